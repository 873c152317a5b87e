/*
 * Loads the complete dashboard when mounted and shows one of three states: a loading message, a
 * notice that there is no data, or the totals with today's attendance. The controller from the
 * provider registry owns the loading flag and the data, and this screen only triggers loads and
 * reads the result. The statistics model is flattened into tile items first, so the tiles know
 * nothing of the model.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles } from '../../../core/theme/AppStyles';
import { AppTheme } from '../../../core/theme/AppTheme';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { RefreshableScrollView } from '../../../core/widgets/RefreshableScrollView';
import { Text } from '../../../core/widgets/RtlText';
import { CompleteDashboardController } from '../controllers/CompleteDashboardController';
import type { DashboardStatisticsModel } from '../models/CompleteDashboardModel';
import { AttendanceOverviewWidget } from '../widgets/AttendanceOverviewWidget';

/**
 * What one tile shows: the total as a raw number, and a finished line of text beneath it. The
 * label doubles as the end of the tile's testID and so must be unique.
 */
interface StatisticsItem {
  label: string;
  figure: number;
  line: string;
  icon: IconName;
  color: string;
}

/** The header's five totals, row by row. */
export function statisticsItems(statistics: DashboardStatisticsModel): StatisticsItem[] {
  // HeaderCard splits this list by position, so the first three entries form the upper row. The
  // average capacity is cut, not rounded: 12.9 is shown as 12.
  return [
    { label: 'طلاب', figure: statistics.totalStudents, line: `${statistics.newStudentsThisMonth} جديد`, icon: 'school', color: AppColors.green500 },
    { label: 'معلمون', figure: statistics.totalTeachers, line: `${statistics.teacherStatistics.active} نشط`, icon: 'person', color: AppColors.blue },
    {
      label: 'مجموعات',
      figure: statistics.totalGroups,
      line: `متوسط ${Math.trunc(statistics.groupStatistics.averageCapacity)}`,
      icon: 'groups',
      color: AppColors.orange,
    },
    { label: 'دورات', figure: statistics.totalCourses, line: `${statistics.activeCourses} نشطة`, icon: 'book', color: AppColors.purple },
    { label: 'تسميعات', figure: statistics.totalRecitations, line: 'إجمالي', icon: 'recordVoiceOver', color: AppColors.pink },
  ];
}

/**
 * The label shrinks to stay on one line and the small line is cut off, so tiles in a row keep the
 * same height even with long texts.
 */
function StatisticsTile({ item }: { item: StatisticsItem }) {
  const theme = AppTheme.lightTheme.textTheme;
  return (
    <View style={[AppTheme.statCardDecoration, styles.tile]} testID={`statistics-${item.label}`}>
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(item.color, 0.1) }]}>
        <AppIcon name={item.icon} size={24} color={item.color} />
      </View>
      <Text style={[theme.headlineMedium, styles.figure]}>{String(item.figure)}</Text>
      <Text style={[theme.titleLarge, styles.label]} numberOfLines={1} adjustsFontSizeToFit>
        {item.label}
      </Text>
      <Text style={[AppStyles.instance.smallTextStyle, styles.line]} numberOfLines={1}>
        {item.line}
      </Text>
    </View>
  );
}

function HeaderCard({ statistics }: { statistics: DashboardStatisticsModel }) {
  const theme = AppTheme.lightTheme.textTheme;
  const items = statisticsItems(statistics);
  // Five items give rows of three and two. Each row still renders three columns, leaving the last
  // one of the second row empty, so its tiles keep the width of those above instead of stretching
  // to half the card.
  const rows = [items.slice(0, 3), items.slice(3)];
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card]}>
      <View style={styles.welcome}>
        <View style={[AppTheme.iconDecoration, styles.welcomeIcon]}>
          <AppIcon name="dashboard" size={28} color={AppColors.green} />
        </View>
        <View style={styles.welcomeTexts}>
          <Text style={[theme.headlineLarge, styles.welcomeTitle]}>مرحباً بك في نظام زلفورا</Text>
          <Text style={[theme.bodyLarge, styles.welcomeLine]}>إحصائيات شاملة لجميع أنشطة المسجد</Text>
        </View>
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {[0, 1, 2].map((c) => (
            <View key={c} style={styles.column}>
              {row[c] ? <StatisticsTile item={row[c]} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The overview: the school's totals and today's attendance; loads each time it is built. */
export function EnhancedDashboardScreen() {
  // The controller comes from the registry and is not created here, so this screen must not
  // dispose of it.
  const controller = useProvider(CompleteDashboardController);

  useEffect(() => {
    // The fetch waits for the next animation frame, so it does not start during the mount itself.
    // Until then the first render shows whatever the controller already holds.
    const frame = requestAnimationFrame(() => void controller.fetchCompleteDashboard());
    // If the screen goes away before that frame, the fetch never starts. Once started, it is not
    // cancelled here.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Tested before the data, so while the flag is set the loading message replaces the whole page,
  // including figures from an earlier load.
  if (controller.isLoading) {
    return <LoadingWidget color={AppColors.green} message="جاري تحميل بيانات الداشبورد..." />;
  }
  const data = controller.dashboardData;
  // Reached only when no load is running. Past this check data is known to exist, so the widgets
  // below can take its parts without further tests.
  if (!data) {
    return (
      <View style={styles.noData} testID="dashboard-no-data">
        <AppIcon name="dataUsage" size={64} color={AppColors.grey} />
        <Text style={[AppStyles.instance.largeTextStyle, styles.noDataText]}>لا توجد بيانات متاحة</Text>
      </View>
    );
  }
  // The pull calls refreshDashboard, not the fetch used on mount. Its promise is dropped, so the
  // scroll view is given nothing to wait for.
  const refresh = () => void controller.refreshDashboard();
  return (
    <RefreshableScrollView testID="dashboard-overview" onRefresh={refresh} contentContainerStyle={styles.content}>
      <HeaderCard statistics={data.statistics} />
      <View style={{ height: 16 }} />
      <AttendanceOverviewWidget attendanceOverview={data.attendanceOverview} />
      <View style={{ height: 80 }} />
    </RefreshableScrollView>
  );
}

/**
 * flexGrow lets short content fill the viewport, while column keeps its flex: 1 even when empty,
 * which is what holds the second row's grid in place.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  card: { padding: 16 },
  welcome: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  welcomeIcon: { padding: 10 },
  welcomeTexts: { flex: 1 },
  // The theme's headline and title sizes overflow three columns on a phone: same weights, smaller.
  welcomeTitle: { color: AppColors.nearBlack, fontSize: 20, lineHeight: 34 },
  welcomeLine: { color: AppColors.grey600, fontSize: 14, lineHeight: 24 },
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  column: { flex: 1 },
  tile: { alignItems: 'center', padding: 10 },
  tileIcon: { padding: 8, borderRadius: 10, marginBottom: 6 },
  figure: { color: AppColors.nearBlack, fontSize: 24, lineHeight: 38 },
  label: { color: AppColors.nearBlack, fontSize: 14, lineHeight: 24 },
  line: { color: AppColors.grey600 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noDataText: { marginTop: 16, color: AppColors.grey600, textAlign: 'center' },
});
