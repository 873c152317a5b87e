/*
 * Sets up the shared statistics page for attendance: which controller calls load, guard and supply
 * the figures, and which texts, series and chart settings to show.
 */
import React from 'react';

import { AppColors } from '../../../core/theme/AppColors';
import { AppSizes } from '../../../core/theme/AppSizes';
import type { AttendanceChartData } from '../../report/widgets/stats/ChartPoints';
import { ATTENDANCE_SERIES } from '../../report/widgets/stats/statsSeries';
import { StudentStatsPage, type StudentStatsConfig } from './StudentStatsPage';

/**
 * Kept at module level so its identity is stable: the shared page reloads whenever its config
 * object changes, and one built during render would start a load after every render.
 */
const ATTENDANCE: StudentStatsConfig<AttendanceChartData> = {
  load: (controller, id) => controller.getStudentAttendanceStats(id),
  status: (controller) => controller.attendanceStatus,
  holds: (controller, id) => controller.holdsAttendanceOf(id),
  students: (controller) => controller.attendanceStats.studentsAttendance,
  emptyText: 'لا توجد بيانات للحضور',
  summaryTitle: 'ملخص الحضور',
  chartTitle: 'إحصائيات الحضور',
  // A student's excused days carry the busy calendar.
  series: ATTENDANCE_SERIES.map((entry) => (entry.count === 'excused' ? { ...entry, icon: 'eventBusy' } : entry)),
  // A function, so the scaled font size is worked out when the page renders, not when the module
  // loads.
  chart: () => {
    const axisText = { color: AppColors.grey600, fontSize: AppSizes.instance.sp(12) };
    return { labelStyle: axisText, valueLabelStyle: axisText, legendPosition: 'top' };
  },
};

/** The student's attendance by day, week and month. */
export function StudentAttendanceStatsPage({ studentId }: { studentId: number }) {
  return <StudentStatsPage studentId={studentId} config={ATTENDANCE} />;
}
