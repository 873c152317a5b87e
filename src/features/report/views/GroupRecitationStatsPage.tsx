/*
 * Supplies the recitation side of the shared statistics page: the provider fields to read, the
 * totals to show and the wording. GroupStatsPage turns this description into the filters, summary
 * and chart.
 */
import React from 'react';

import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import type { GroupRecitationStatsResponse } from '../models/GroupRecitationStatsResponse';
import { GROUP_RECITATION_SERIES } from '../widgets/stats/statsSeries';
import { GroupStatsPage, type GroupStatsKind } from './GroupStatsPage';

/**
 * One constant object, because a new one per render would make GroupStatsPage rebuild its student
 * choices.
 */
const RECITATION: GroupStatsKind<GroupRecitationStatsResponse> = {
  read: (provider) => ({
    status: provider.recitationStatus,
    stats: provider.recitationStats,
    groupId: provider.recitationStatsGroupId,
  }),
  students: (stats) => stats.studentsRecitations,
  // Paired by index with GROUP_RECITATION_SERIES, so reordering either one alone would put numbers
  // under the wrong titles.
  totals: (stats) => [stats.totalReviewed, stats.totalVerification, stats.totalMemorized],
  series: GROUP_RECITATION_SERIES,
  summaryValueStyle: () => ({ ...withWeight(AppStyles.instance.largeTextStyle, '700'), color: '#000000' }),
  summaryIconSize: 24,
  summaryIconGap: 8,
  chartTitle: 'إحصائيات التسميع',
  loadingText: 'جاري تحميل إحصائيات التسميع...',
  emptyIcon: 'bookOutline',
  emptyText: 'لا توجد بيانات تسميع متاحة',
  reload: (provider, groupId) => provider.getGroupRecitationStats(groupId),
};

/** The group's recitations by day, week and month. */
export function GroupRecitationStatsPage({ group }: { group: GroupModelReport }) {
  return <GroupStatsPage group={group} kind={RECITATION} />;
}
