/*
 * Shows two percentage cards and a column chart of the general statistics, all computed by the
 * controller passed in. The page keeps no state and does not subscribe to the controller itself,
 * so new figures appear when its parent renders it again. Pulling down asks the controller to
 * reload.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { Text } from '../../../core/widgets/RtlText';
import type { DashboardController } from '../controllers/DashboardController';
import { ChartType, ModernChartWidget } from '../widgets/ModernChartWidget';
import { StatisticCard } from '../widgets/StatisticCard';
import { DashboardPageScroll } from './DashboardPageScroll';

export function DashboardAnalyticsPage({ controller }: { controller: DashboardController }) {
  // Both rates are shown with one decimal, so 66.67 reads "66.7%". The cards are drawn even before
  // any data has arrived, whereas the chart waits for dashboardData.
  return (
    <DashboardPageScroll testID="main-dashboard-analytics" onRefresh={() => void controller.refreshData()}>
      <Text style={[withWeight(AppStyles.instance.xLargeTextStyle, '700'), styles.heading]}>التحليلات المتقدمة</Text>
      <View style={styles.row}>
        <StatisticCard
          title="معدل الحضور الأسبوعي"
          value={`${controller.weeklyAttendanceAverage.toFixed(1)}%`}
          subtitle="متوسط أسبوعي"
          icon="trendingUp"
          color={AppColors.teal}
        />
        <StatisticCard
          title="نسبة إتمام الحفظ"
          value={`${controller.recitationCompletionRate.toFixed(1)}%`}
          subtitle="معدل إنجاز"
          icon="checkCircle"
          color={AppColors.indigo}
        />
      </View>
      {controller.dashboardData ? (
        <ModernChartWidget title="مقارنة الأداء" data={controller.getStatisticsChartData()} chartType={ChartType.column} height={300} />
      ) : null}
    </DashboardPageScroll>
  );
}

const styles = StyleSheet.create({
  heading: { color: AppColors.green, marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12, marginBottom: 16 },
});
