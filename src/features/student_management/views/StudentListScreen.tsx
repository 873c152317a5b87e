/*
 * Connects the paging widget to the student controller: the widget asks for pages through fetch,
 * and each row it builds looks its student up by index in controller.students. One refresh
 * function, registered with both the list and the edit controller, lets either of them reload the
 * list through the widget's ref. A menu choice either pushes a route with the student's id or
 * keeps the student in state, and that state mounts the delete dialog until it closes.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useProvider, useReadProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { shadow } from '../../../core/theme/AppDecoration';
import { CustomPaginationWidget, type CustomPaginationWidgetState } from '../../../core/widgets/CustomPaginationWidget';
import { ListScreenScaffold } from '../../../core/widgets/ListScreenScaffold';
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
  // Doubles as the dialog's open flag: null means no dialog, and a student means the dialog is
  // mounted for that student.
  const [toDelete, setToDelete] = useState<StudentListItem | null>(null);

  // Once this screen is gone the ref is empty and the callback does nothing.
  const refreshPagination = useCallback(() => {
    console.log('🔄 تم استدعاء _refreshPagination للطلاب');
    listRef.current?.refreshData();
  }, []);
  // refreshPagination keeps one identity because its dependency list is empty, so this runs again
  // only when a controller instance changes.
  useEffect(() => {
    controller.setRefreshCallback(refreshPagination);
    editController.setRefreshCallback(refreshPagination);
  }, [controller, editController, refreshPagination]);

  const onSelected = (student: StudentListItem, value: StudentMenuValue) => {
    // The id travels as extra; the add button pushes the same AddStudent route without it. Any
    // value other than details and edit ends in the delete dialog, so a new menu value needs its
    // own branch here.
    if (value === 'details') AppNavigator.instance.push('StudentDetailScreen', { extra: student.id });
    else if (value === 'edit') AppNavigator.instance.push('AddStudent', { extra: student.id });
    else setToDelete(student);
  };

  return (
    <ListScreenScaffold
      appBar={{ title: 'إدارة الطلاب' }}
      add={{ label: 'إضافة طالب', onPress: () => AppNavigator.instance.push('AddStudent'), style: styles.fab }}
      list={
        <CustomPaginationWidget<StudentListItem>
          ref={listRef}
          fetch={(isRefresh, page, filters, ticket) => controller.fetchStudents(isRefresh, page, filters, ticket)}
          showSearch
          searchHint="بحث عن طالب"
          emptyText="لا يوجد طلاب للعرض"
          itemBuilder={(index) => {
            // The index may point past the end when the controller's list has become shorter; such
            // a row renders as nothing instead of failing on a missing student.
            const student = controller.students[index];
            return student ? <StudentCard student={student} onSelected={(value) => onSelected(student, value)} /> : null;
          }}
        />
      }
    >
      {toDelete ? (
        <DeleteStudentDialog student={toDelete} controller={controller} onClose={() => setToDelete(null)} />
      ) : null}
    </ListScreenScaffold>
  );
}

const styles = StyleSheet.create({
  // 20 from the end and a lower shadow than the kit button.
  fab: { end: 20, ...shadow('rgba(0,0,0,0.25)', 8, 0, 3, 6) },
});
