/*
 * Lays out the day's attendance from top to bottom: the percentage, the present and absent counts,
 * then charts for attendance, recitations and the week. The figures come from the controller
 * passed in, partly as ready percentages and chart data and partly from its raw dashboardData.
 * Sections whose source is missing are left out, while the percentage and the attendance chart are
 * drawn regardless.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';
import type { DashboardController } from '../controllers/DashboardController';
import { ChartType, ModernChartWidget } from '../widgets/ModernChartWidget';
import { DashboardPageScroll } from './DashboardPageScroll';

/**
 * The label also forms the testID, so two cards on one page need different labels. The card
 * stretches by flex, which makes neighbours in a row equally wide.
 */
function CountCard({ icon, count, label, color }: { icon: IconName; count: number; label: string; color: string }) {
  const s = AppStyles.instance;
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.count]} testID={`attendance-count-${label}`}>
      <AppIcon name={icon} size={32} color={color} />
      <Text style={[withWeight(s.xLargeTextStyle, '700'), { color }]}>{String(count)}</Text>
      <Text style={[s.mediumTextStyle, styles.label]}>{label}</Text>
    </View>
  );
}

export function DashboardAttendancePage({ controller }: { controller: DashboardController }) {
  const s = AppStyles.instance;
  const data = controller.dashboardData;
  // Before the first load dashboardData is absent and this becomes undefined, which hides the
  // count row. A count of 0 still shows, because the test below is on the object and not on its
  // numbers.
  const today = data?.attendanceOverview.todayAttendance;
  // The recitation chart depends on the loaded answer containing recitation statistics, and the
  // weekly line on at least one day in dailyAttendance; each can be missing without affecting the
  // other.
  return (
    <DashboardPageScroll testID="main-dashboard-attendance" onRefresh={() => void controller.refreshData()}>
      <View style={[AppDecoration.instance.cardDecoration, styles.header]}>
        <AppIcon name="peopleOutline" size={40} color={AppColors.green500} />
        <Text style={[s.largeTextStyle, styles.label]}>نسبة الحضور اليوم</Text>
        <Text style={[withWeight(s.xxLargeTextStyle, '700'), styles.percentage]}>{`${controller.attendancePercentage.toFixed(1)}%`}</Text>
      </View>
      {today ? (
        <View style={styles.row}>
          <CountCard icon="checkCircleOutline" count={today.present} label="حاضر" color={AppColors.green500} />
          <CountCard icon="cancelOutline" count={today.absent} label="غائب" color={AppColors.red} />
        </View>
      ) : null}
      <ModernChartWidget title="إحصائيات الحضور" data={controller.getAttendanceChartData()} chartType={ChartType.doughnut} height={350} />
      {data?.recitationStatistics ? (
        <ModernChartWidget title="إحصائيات التسميعات" data={controller.getRecitationChartData()} chartType={ChartType.doughnut} height={350} />
      ) : null}
      {controller.dailyAttendance.length > 0 ? (
        // Percentages: their mean says something, their sum does not.
        <ModernChartWidget
          title="الحضور خلال الأسبوع"
          data={controller.getDailyAttendanceChartData()}
          chartType={ChartType.line}
          height={300}
          badge="mean"
        />
      ) : null}
    </DashboardPageScroll>
  );
}

/**
 * The count style relies on its parent being a row: there flex: 1 shares out the width, in a
 * column it would act on the height.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', padding: 20, marginBottom: 16, gap: 6 },
  label: { color: AppColors.nearBlack },
  percentage: { color: AppColors.green500 },
  row: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  count: { flex: 1, alignItems: 'center', padding: 16, gap: 4 },
});
