/*
 * Shows a paged, searchable list of students as analytics cards. The pagination widget decides
 * when to fetch and passes its arguments straight to the student controller; each row is then read
 * back from that controller's list by index. Pressing a card pushes the detail screen with the
 * student's id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors } from '../../../core/theme/AppColors';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomPaginationWidget } from '../../../core/widgets/CustomPaginationWidget';
import type { StudentListItem } from '../../report/models/StudentListItem';
import { StudentController } from '../../student_management/controllers/StudentController';
import { StudentAnalyticsCard } from '../widgets/StudentAnalyticsCard';

/** Every student with the figures of the analytics, paged and searchable; a card opens the student. */
export function StudentAnalyticsListScreen() {
  // The students feature's own list: paging here moves the student management list too.
  const controller = useProvider(StudentController);
  return (
    <View style={styles.screen}>
      <CustomAppBar title="تحليلات الطلاب الشاملة" />
      <View style={styles.list}>
        <CustomPaginationWidget<StudentListItem>
          fetch={(isRefresh, page, filters, ticket) => controller.fetchStudents(isRefresh, page, filters, ticket)}
          showSearch
          searchHint="بحث عن طالب"
          emptyText="لا يوجد طلاب للعرض"
          itemBuilder={(index) => {
            // The widget hands over only an index, so the row is looked up when it is built. An
            // index past the end of the list gives undefined and draws nothing.
            const student = controller.students[index];
            return student ? (
              <StudentAnalyticsCard
                student={student}
                onPress={() => AppNavigator.instance.push('StudentDetailScreen', { extra: student.id })}
              />
            ) : null;
          }}
        />
      </View>
    </View>
  );
}

/**
 * Both levels take flex 1, so the list fills the height left under the app bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1 },
});
