/*
 * Lists the students' points in pages with a search field. The pagination widget requests data
 * through points.loadStudents, while each row is looked up in points.students by its index, so the
 * provider holds the list and the item builder deals only in positions.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppColors } from '../../../core/theme/AppColors';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomPaginationWidget } from '../../../core/widgets/CustomPaginationWidget';
import { CustomPointsProvider } from '../controllers/CustomPointsProvider';
import type { StudentPointsModel } from '../models/StudentPointsModel';
import { StudentPointsCard } from '../widgets/StudentPointsCard';

/** The students' points, ten at a time, with a search; nothing here can be changed. */
export function CustomPointsPage() {
  // loadStudents is handed over below as a bare function, so it must work without being called on
  // the provider.
  const points = useProvider(CustomPointsProvider);
  return (
    <View style={styles.root}>
      <CustomAppBar title="نقاط الطلاب" />
      <CustomPaginationWidget<StudentPointsModel>
        fetch={points.loadStudents}
        showSearch
        searchHint="بحث عن طالب"
        itemBuilder={(index) => {
          // An index past the end of the list gives undefined, and the row then renders nothing
          // instead of a card without a student.
          const student = points.students[index];
          return student ? <StudentPointsCard student={student} /> : null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
});
