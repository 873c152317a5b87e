/*
 * Lists group reports page by page, with a header of overall totals as the first row.
 * ReportsTabView asks the shared ReportsController for a refresh if it holds no reports, and
 * ReportsList connects that controller to the pagination widget. Fetching a page fills the
 * controller, and the rows are then read back from it by index, not from the page that fetch
 * returns. The header takes row 0, so row numbers and the total are both one ahead of the groups.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FetchTicket } from '../../../core/base/PageFetch';
import { useProvider, useReadProvider } from '../../../core/base/ProviderRegistry';
import { DataWithTotal } from '../../../core/services/api_service/DataWithTotal';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { CustomPaginationWidget } from '../../../core/widgets/CustomPaginationWidget';
import { Text } from '../../../core/widgets/RtlText';
import { ReportsController } from '../controllers/ReportsController';
import type { GroupReport, OverallStatistics } from '../models/GroupReport';
import { GroupReportCard } from '../widgets/GroupReportCard';

const EMPTY_TEXT = 'لا توجد مجموعات للعرض';

/**
 * The figure comes in as text, so counts stay whole while the average keeps one decimal. The label
 * is part of the test ID.
 */
function TotalCard({ label, figure, icon, color }: { label: string; figure: string; icon: IconName; color: string }) {
  const s = AppStyles.instance;
  return (
    <View style={[styles.totalCard, { backgroundColor: withOpacity(color, 0.1) }]} testID={`overall-${label}`}>
      <AppIcon name={icon} size={24} color={color} />
      <Text style={[withWeight(s.largeTextStyle, '700'), { color }]}>{figure}</Text>
      <Text style={[s.smallTextStyle, styles.grey]}>{label}</Text>
    </View>
  );
}

/**
 * Without overall statistics just the title block is drawn, so the header can appear before the
 * totals arrive. The empty message depends on noGroups alone, not on whether totals exist.
 */
function ReportsHeader({ overall, noGroups }: { overall: OverallStatistics | undefined; noGroups: boolean }) {
  const s = AppStyles.instance;
  return (
    <View>
      <View style={[AppDecoration.instance.cardDecoration, styles.header]} testID="reports-header">
        <View style={styles.titleRow}>
          <AppIcon name="analytics" size={28} color={AppColors.green} />
          <View style={styles.titles}>
            <Text style={[withWeight(s.largeTextStyle, '700'), styles.title]}>تقارير المجموعات الشاملة</Text>
            <Text style={[s.smallTextStyle, styles.grey]}>معلومات تفصيلية عن الحضور والتسميعات لجميع المجموعات والطلاب</Text>
          </View>
        </View>
        {overall ? (
          <View style={styles.totals}>
            <TotalCard label="المجموعات" figure={String(overall.totalGroups)} icon="groups" color={AppColors.blue} />
            <TotalCard label="الطلاب" figure={String(overall.totalStudents)} icon="group" color={AppColors.green500} />
            <TotalCard label="المتوسط" figure={overall.averageStudentsPerGroup.toFixed(1)} icon="barChart" color={AppColors.orange} />
          </View>
        ) : null}
      </View>
      {/* The header is a row of its own, so the list's empty view never shows: say it under the header. */}
      {noGroups ? (
        <View style={styles.empty} testID="reports-empty">
          <AppIcon name="inbox" size={64} color={AppColors.grey400} />
          <Text style={[s.smallTextStyle, styles.grey]}>{EMPTY_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The comprehensive reports: a header row with the totals, then one expandable card per group. */
export function ReportsTabView() {
  const controller = useReadProvider(ReportsController);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Checked inside the frame, not during render, so it sees what the controller holds at that
      // moment. Reports kept from an earlier visit skip this refresh.
      if (controller.groupReports.length === 0) void controller.refreshData();
    });
    // Prevents the refresh from starting if the tab is left before the frame fires.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return <ReportsList />;
}

function ReportsList() {
  const controller = useProvider(ReportsController);
  // The server's count of groups in the last page loaded; undefined until one arrives.
  const [groupTotal, setGroupTotal] = useState<number | undefined>(undefined);

  // Memoised on the controller so the pagination widget keeps the same function across redraws.
  // The filters argument is unused but holds its place ahead of the ticket.
  const fetch = useCallback(
    async (isRefresh: boolean, page: number, _filters: unknown, ticket: FetchTicket) => {
      const pageData = await controller.fetchComprehensiveGroupsReport(isRefresh, page, ticket);
      // No page means no new count: undefined is passed on and the last known group total stays.
      if (!pageData) return undefined;
      // A slower, superseded request must not overwrite the count of a newer one, so just the
      // ticket still current may set it.
      if (ticket.isCurrent()) setGroupTotal(pageData.total);
      // One row more than the server's count: row 0 is the header.
      return new DataWithTotal<GroupReport>(pageData.dataList, pageData.total + 1, pageData.nextPageIsFind);
    },
    [controller],
  );

  // With 12 groups the list has 13 rows: row 0 is the header, row 1 reads groupReports[0] and row
  // 12 reads groupReports[11]. With no groups the total is still 1, so the header is drawn and can
  // show the empty message.
  const itemBuilder = (index: number) => {
    // The comparison with 0 is strict because undefined means no answer yet; a falsy test would
    // announce an empty list during the first load.
    if (index === 0) return <ReportsHeader overall={controller.overallStatistics} noGroups={groupTotal === 0} />;
    const report = controller.groupReports[index - 1];
    // The row count comes from the server, so a row may exist before its report is loaded; it
    // stays blank.
    return report ? <GroupReportCard report={report} /> : null;
  };

  return (
    <View style={styles.page} testID="reports-tab">
      <CustomPaginationWidget fetch={fetch} itemBuilder={itemBuilder} emptyText={EMPTY_TEXT} showSearch={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { margin: 16, padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
  title: { color: AppColors.nearBlack },
  grey: { color: AppColors.grey600 },
  totals: { flexDirection: 'row', gap: 8 },
  totalCard: { flex: 1, alignItems: 'center', borderRadius: 12, paddingVertical: 10 },
  empty: { alignItems: 'center', padding: 24, gap: 12 },
});
