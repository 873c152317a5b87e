/*
 * Builds the landing page of the dashboard: a welcome banner, four total tiles in two rows, and
 * charts below them. The controller's totals are first turned into plain card props, which the
 * page then cuts into rows and spreads onto the cards. Nothing is stored here, so each render
 * reads the controller afresh, and a pull asks it to reload.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';
import type { DashboardController } from '../controllers/DashboardController';
import { ChartType, ModernChartWidget } from '../widgets/ModernChartWidget';
import { StatisticCard, type StatisticCardProps } from '../widgets/StatisticCard';
import { DashboardPageScroll } from './DashboardPageScroll';

/** The courses tile's chip: the active share cut to a whole number, up and green only above 80. */
export function coursesTrend(controller: DashboardController): { trend: string; isPositiveTrend: boolean } {
  // The colour decision uses the uncut share while the text uses the cut one: 80.5 shows "80%" and
  // counts as positive, whereas exactly 80 shows the same text and does not.
  const share = controller.activeCoursePercentage;
  return { trend: `${Math.trunc(share)}%`, isPositiveTrend: share > 80 };
}

/**
 * Order matters, since the page puts the first two entries in the upper row and the rest in the
 * lower one. Titles must stay unique, because they serve as React keys within a row. Only the
 * courses entry receives trend fields, spread in from coursesTrend.
 */
function quickFigures(controller: DashboardController): StatisticCardProps[] {
  return [
    // No trend chip: the answer has nothing to compare the students with.
    {
      title: 'إجمالي الطلاب',
      value: String(controller.totalStudents),
      subtitle: `${controller.newStudentsThisMonth} جديد هذا الشهر`,
      icon: 'schoolOutline',
      color: AppColors.blue,
    },
    { title: 'المعلمون', value: String(controller.totalTeachers), subtitle: 'إجمالي المعلمين', icon: 'personOutline', color: AppColors.green500 },
    { title: 'المجموعات', value: String(controller.totalGroups), subtitle: 'مجموعات نشطة', icon: 'groupOutline', color: AppColors.orange },
    {
      title: 'الدورات',
      value: String(controller.totalCourses),
      subtitle: `${controller.activeCourses} نشطة`,
      icon: 'classBook',
      color: AppColors.purple,
      ...coursesTrend(controller),
    },
  ];
}

export function DashboardOverviewPage({ controller }: { controller: DashboardController }) {
  const s = AppStyles.instance;
  // Computed on every render and not memoized, so the tiles cannot keep totals older than the
  // controller's at that moment.
  const figures = quickFigures(controller);
  // The general chart is always drawn, but the chart of today's attendance needs a percentage
  // above 0. With 0 it is left out entirely, whether nobody came or no figure is available.
  return (
    <DashboardPageScroll testID="main-dashboard-overview" onRefresh={() => void controller.refreshData()}>
      <LinearGradient colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.welcome}>
        <View style={styles.welcomeIcon}>
          <AppIcon name="adminPanelSettings" size={32} color={AppColors.white} />
        </View>
        <View style={styles.welcomeTexts}>
          <Text style={[withWeight(s.xLargeTextStyle, '700'), styles.white]}>مرحباً بك</Text>
          <Text style={[s.mediumTextStyle, styles.welcomeLine]}>إدارة شؤون المسجد</Text>
        </View>
      </LinearGradient>
      {[figures.slice(0, 2), figures.slice(2)].map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((figure) => (
            <StatisticCard key={figure.title} {...figure} />
          ))}
        </View>
      ))}
      <View style={styles.gap} />
      <ModernChartWidget title="إحصائيات عامة" data={controller.getStatisticsChartData()} chartType={ChartType.doughnut} height={320} />
      {controller.attendancePercentage > 0 ? (
        <ModernChartWidget title="حضور اليوم" data={controller.getAttendanceChartData()} chartType={ChartType.pie} height={300} />
      ) : null}
    </DashboardPageScroll>
  );
}

/**
 * The translucent whites sit on the banner's gradient, which itself fades from full green to 80
 * percent opacity, so these colours depend on that dark background to stay readable.
 */
const styles = StyleSheet.create({
  welcome: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20, borderRadius: 16, marginBottom: 16 },
  welcomeIcon: { padding: 10, borderRadius: 12, backgroundColor: withOpacity('#FFFFFF', 0.2) },
  welcomeTexts: { flex: 1 },
  white: { color: AppColors.white },
  welcomeLine: { color: withOpacity('#FFFFFF', 0.9) },
  row: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  gap: { height: 4 },
});
