/*
 * Draws one student's statistics page for whichever kind the config describes. The config supplies
 * the load call, the readers of the controller's state, the texts and the series, so the page
 * itself never asks whether it shows attendance or recitations. After mounting it starts a load,
 * and the controller's notifications render it again as the status moves on. Figures appear only
 * once the load has neither failed nor is pending and the controller holds this student's answer;
 * the selected period then picks the rows for the chart.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors } from '../../../core/theme/AppColors';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { Text } from '../../../core/widgets/RtlText';
import type { AttendanceChartData, RecitationChartData } from '../../report/widgets/stats/ChartPoints';
import { StatsChartCard, statsCardStyle, type StatsChartOptions } from '../../report/widgets/stats/StatsChartCard';
import { StatSummaryCard } from '../../report/widgets/stats/StatSummaryItem';
import type { PeriodType, StatsStudent } from '../../report/widgets/stats/statsPeriods';
import type { StatsSeries } from '../../report/widgets/stats/statsSeries';
import { StudentAnalyticsController } from '../controllers/StudentAnalyticsController';
import { _prepareChartData, daySums, shownStudent } from './studentStatsData';

/** What tells the attendance page from the recitation page. */
export interface StudentStatsConfig<Point extends AttendanceChartData | RecitationChartData> {
  /**
   * Expected to report failure through status rather than by rejecting, because the page discards
   * the promise. The controller's loaders catch their request errors and set the error status.
   */
  load(controller: StudentAnalyticsController, studentId: number): Promise<void>;
  status(controller: StudentAnalyticsController): ControllerStatus;
  /** Whether the statistics held are this student's. */
  holds(controller: StudentAnalyticsController, studentId: number): boolean;
  students(controller: StudentAnalyticsController): readonly StatsStudent[];
  emptyText: string;
  summaryTitle: string;
  chartTitle: string;
  /** Summary items and chart columns, in order. */
  series: readonly StatsSeries<Exclude<keyof Point, 'period'> & string>[];
  /** The chart's axis and legend settings. */
  chart: () => Omit<StatsChartOptions<Point>, 'height'>;
}

/**
 * Button order, each with the period type that is stored on a tap and passed on to pick the
 * chart's rows.
 */
const PERIOD_BUTTONS: readonly [PeriodType, string][] = [
  ['days', 'يومي'],
  ['weeks', 'أسبوعي'],
  ['months', 'شهري'],
];

const GREY = AppColors.grey600;

/** A student's statistics of one kind: period buttons, the day rows' sums and a column chart. */
export function StudentStatsPage<Point extends AttendanceChartData | RecitationChartData>({
  studentId,
  config,
}: {
  studentId: number;
  config: StudentStatsConfig<Point>;
}) {
  const controller = useProvider(StudentAnalyticsController);
  const size = useAppSizes();
  // Kept in this component, above the early returns below, so the chosen period survives a reload
  // that swaps the page for the spinner.
  const [selectedPeriodType, setSelectedPeriodType] = useState<PeriodType>('days');

  // The load notifies listeners synchronously when it sets the loading status, so it is put off to
  // the next frame instead of running inside the effect. The config is a dependency and must keep
  // its identity between renders, as a module constant does: an object built inline would start a
  // new load after each render, and each load renders again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void config.load(controller, studentId));
    return () => cancelAnimationFrame(frame);
  }, [config, controller, studentId]);

  const status = config.status(controller);
  if (status === ControllerStatus.loading) return <Centred><ActivityIndicator testID="stats-loading" /></Centred>;
  // Checked before the held figures: a failed reload leaves the controller's earlier answer and
  // its student id in place, yet the page shows the error with a retry button. Retrying calls the
  // same loader, which sets the status back to loading and so brings up the spinner.
  if (status === ControllerStatus.error) {
    return (
      <Centred>
        <Text>حدث خطأ في تحميل البيانات</Text>
        <View style={styles.gap16} />
        <Pressable accessibilityRole="button" style={styles.raised} onPress={() => void config.load(controller, studentId)}>
          <Text style={styles.raisedText}>إعادة المحاولة</Text>
        </Pressable>
      </Centred>
    );
  }
  // Another student's figures are never shown here: wait for this student's.
  if (!config.holds(controller, studentId)) return <Centred><ActivityIndicator testID="stats-loading" /></Centred>;
  // Looked up only after the check above, so a missing student here means the answer for this id
  // had nothing to show, not that it is still on its way.
  const student = shownStudent(config.students(controller), studentId);
  if (!student) return <Centred><Text>{config.emptyText}</Text></Centred>;

  // One list of count names feeds both the sums and the chart points, which keeps them in step
  // with the series that label and colour them.
  const counts = config.series.map((entry) => entry.count);
  // Takes no period, so the summary cards stay the same when the user switches between days, weeks
  // and months; only the chart changes.
  const sums = daySums(student, counts);
  // Worked out again on each render from the rows already held, so a tap on a period button needs
  // no new request.
  const points = _prepareChartData<Point>(student, selectedPeriodType, counts);
  // The config's chart options are spread last and win over the label angle and value axis given
  // here, while their type leaves out the height, which stays with this page.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={[statsCardStyle, styles.selector]}>
        {PERIOD_BUTTONS.map(([type, label]) => {
          const selected = type === selectedPeriodType;
          return (
            <Pressable
              key={type}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => setSelectedPeriodType(type)}
              style={[styles.period, selected && styles.periodSelected]}
            >
              <Text style={selected ? styles.periodTextSelected : styles.periodText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.gap16} />
      <StatSummaryCard
        title={config.summaryTitle}
        items={config.series.map((entry) => ({
          title: entry.name,
          value: sums[entry.count],
          icon: entry.icon,
          color: entry.color,
          valueStyle: styles.sum,
          iconSize: 24,
          iconGap: 8,
        }))}
      />
      <View style={styles.gap24} />
      <StatsChartCard<Point>
        title={config.chartTitle}
        points={points}
        series={config.series}
        height={size.h(300)}
        labelAngle={45}
        valueAxis="auto"
        {...config.chart()}
      />
    </ScrollView>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  raised: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
    boxShadow: '0px 1px 3px 0px rgba(0,0,0,0.3)',
  },
  raisedText: { color: AppColors.green },
  selector: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 8 },
  period: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 8 },
  periodSelected: { backgroundColor: AppColors.green },
  periodText: { color: GREY, fontWeight: '400' },
  periodTextSelected: { color: AppColors.white, fontWeight: '700' },
  sum: { fontSize: 18, fontWeight: '700' },
});
