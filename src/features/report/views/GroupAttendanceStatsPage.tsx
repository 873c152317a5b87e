/*
 * Supplies the attendance side of the shared statistics page: where its data sits in the provider,
 * which totals it shows, and its texts and icon sizes. GroupStatsPage does the rendering and the
 * filtering.
 */
import React from 'react';

import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import type { GroupAttendanceStatsResponse } from '../models/GroupAttendanceStatsResponse';
import { ATTENDANCE_SERIES } from '../widgets/stats/statsSeries';
import { GroupStatsPage, type GroupStatsKind } from './GroupStatsPage';

/**
 * Kept outside the component so its identity is stable; GroupStatsPage memoizes the student
 * choices on it.
 */
const ATTENDANCE: GroupStatsKind<GroupAttendanceStatsResponse> = {
  read: (provider) => ({
    status: provider.attendanceStatus,
    stats: provider.attendanceStats,
    groupId: provider.attendanceStatsGroupId,
  }),
  students: (stats) => stats.studentsAttendance,
  // Must follow the order of ATTENDANCE_SERIES, since totals and series are paired by index.
  totals: (stats) => [stats.totalPresent, stats.totalAbsent, stats.totalLate, stats.totalExcused],
  series: ATTENDANCE_SERIES,
  summaryValueStyle: () => ({ ...withWeight(AppStyles.instance.mediumTextStyle, '700'), color: '#000000' }),
  summaryIconSize: 20,
  summaryIconGap: 6,
  chartTitle: 'إحصائيات الحضور',
  loadingText: 'جاري تحميل إحصائيات الحضور...',
  emptyIcon: 'peopleOutline',
  emptyText: 'لا توجد بيانات حضور متاحة',
  reload: (provider, groupId) => provider.getGroupAttendanceStats(groupId),
};

/** The group's attendance by day, week and month. */
export function GroupAttendanceStatsPage({ group }: { group: GroupModelReport }) {
  return <GroupStatsPage group={group} kind={ATTENDANCE} />;
}
