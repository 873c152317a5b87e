import React from 'react';

import type { RecitationChartData } from '../../report/widgets/stats/ChartPoints';
import { STUDENT_RECITATION_SERIES } from '../../report/widgets/stats/statsSeries';
import { StudentStatsPage, type StudentStatsConfig } from './StudentStatsPage';

const RECITATION: StudentStatsConfig<RecitationChartData> = {
  load: (controller, id) => controller.getStudentRecitationStats(id),
  status: (controller) => controller.recitationStatus,
  holds: (controller, id) => controller.holdsRecitationOf(id),
  students: (controller) => controller.recitationStats.studentsRecitations,
  emptyText: 'لا توجد بيانات للتسميع',
  summaryTitle: 'ملخص التسميع',
  chartTitle: 'إحصائيات التسميع',
  series: STUDENT_RECITATION_SERIES,
  // Labels at 12, unscaled, in the chart's own colour; its value axis and legend as the chart sets them.
  chart: () => ({ labelStyle: { fontSize: 12 }, valueAxisTitle: 'عدد التسميعات' }),
};

/** The student's recitations by day, week and month. */
export function StudentRecitationStatsPage({ studentId }: { studentId: number }) {
  return <StudentStatsPage studentId={studentId} config={RECITATION} />;
}
