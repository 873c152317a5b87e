import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useProvider, useReadProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomPaginationWidget, type CustomPaginationWidgetState } from '../../../core/widgets/CustomPaginationWidget';
import type { StudentListItem } from '../../report/models/StudentListItem';
import { StudentController } from '../controllers/StudentController';
import { StudentEditController } from '../controllers/StudentEditController';
import { DeleteStudentDialog } from '../widgets/DeleteStudentDialog';
import { StudentCard, type StudentMenuValue } from '../widgets/StudentCard';

/** The searchable, paged student list with its menu per student and the add button. */
export function StudentListScreen() {
  const controller = useProvider(StudentController);
  const editController = useReadProvider(StudentEditController);
  const listRef = useRef<CustomPaginationWidgetState>(null);
  const [toDelete, setToDelete] = useState<StudentListItem | null>(null);

  // Once this screen is gone the ref is empty and the callback does nothing.
  const refreshPagination = useCallback(() => {
    console.log('🔄 تم استدعاء _refreshPagination للطلاب');
    listRef.current?.refreshData();
  }, []);
  useEffect(() => {
    controller.setRefreshCallback(refreshPagination);
    editController.setRefreshCallback(refreshPagination);
  }, [controller, editController, refreshPagination]);

  const onSelected = (student: StudentListItem, value: StudentMenuValue) => {
    if (value === 'details') AppNavigator.instance.push('StudentDetailScreen', { extra: student.id });
    else if (value === 'edit') AppNavigator.instance.push('AddStudent', { extra: student.id });
    else setToDelete(student);
  };

  return (
    <View style={styles.page}>
      <CustomAppBar title="إدارة الطلاب" />
      <View style={styles.list}>
        <CustomPaginationWidget<StudentListItem>
          ref={listRef}
          fetch={(isRefresh, page, filters, ticket) => controller.fetchStudents(isRefresh, page, filters, ticket)}
          showSearch
          searchHint="بحث عن طالب"
          emptyText="لا يوجد طلاب للعرض"
          itemBuilder={(index) => {
            const student = controller.students[index];
            return student ? <StudentCard student={student} onSelected={(value) => onSelected(student, value)} /> : null;
          }}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إضافة طالب"
        onPress={() => AppNavigator.instance.push('AddStudent')}
        style={styles.fab}
      >
        <AppIcon name="add" size={28} color={AppColors.white} />
      </Pressable>
      {toDelete ? (
        <DeleteStudentDialog student={toDelete} controller={controller} onClose={() => setToDelete(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1 },
  fab: {
    position: 'absolute',
    bottom: 24,
    end: 20,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.green,
    ...shadow('rgba(0,0,0,0.25)', 8, 0, 3, 6),
  },
});
