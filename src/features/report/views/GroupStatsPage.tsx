/*
 * Shows one kind of group statistics, with everything specific to the kind supplied by a
 * GroupStatsKind object. Each render reads status, response and owning group id from the provider
 * through that object, then picks the error, loading, empty or full view. The chosen period and
 * student live in local state and shape only the chart. The page does not start the first load
 * itself; it asks for a reload only when the user retries after an error.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import { GroupReportProvider } from '../controllers/GroupReportProvider';
import type { GroupAttendanceStatsResponse } from '../models/GroupAttendanceStatsResponse';
import type { GroupRecitationStatsResponse } from '../models/GroupRecitationStatsResponse';
import type { AttendanceChartData, RecitationChartData } from '../widgets/stats/ChartPoints';
import { _getChartData } from '../widgets/stats/groupChartData';
import { StatsChartCard, statsCardStyle } from '../widgets/stats/StatsChartCard';
import type { StatsStudent } from '../widgets/stats/statsPeriods';
import type { StatsSeries } from '../widgets/stats/statsSeries';
import { StatSummaryRow } from '../widgets/stats/StatSummaryItem';
import { studentChoices } from '../widgets/stats/studentChoices';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Hides the global fetch type of the same name within this module.
 */
type Response = GroupAttendanceStatsResponse | GroupRecitationStatsResponse;

/** Everything in which the attendance and the recitation pages differ. */
export interface GroupStatsKind<R extends Response> {
  /**
   * Called on every render. The stats object should stay the same one until a new answer is
   * stored, because the student choices are memoised on it; groupId names the group that object
   * belongs to, or null when it belongs to none.
   */
  read: (provider: GroupReportProvider) => { status: ControllerStatus; stats: R; groupId: number | null };
  students: (stats: R) => readonly StatsStudent[];
  /** The response's totals, one per series. */
  totals: (stats: R) => number[];
  /**
   * Matched with totals by index: the entry at index 1 is shown with totals[1], so both must keep
   * the same order.
   */
  series: readonly StatsSeries<string>[];
  summaryValueStyle: () => TextStyle;
  summaryIconSize: number;
  summaryIconGap: number;
  chartTitle: string;
  loadingText: string;
  emptyIcon: IconName;
  emptyText: string;
  /**
   * Run by the retry button with the id of the group on this page, not the id of the held
   * statistics.
   */
  reload: (provider: GroupReportProvider, groupId: number) => Promise<void>;
}

/**
 * Stands in for a student id in the selection, so no real student id may equal it.
 */
const ALL = 'all';
const ALL_STUDENTS = 'جميع الطلاب';
/**
 * Pairs of the label shown and the period type handed to the chart data. The dropdown reports only
 * its text, so the labels must be distinct to be mapped back.
 */
const PERIODS: readonly [string, string][] = [
  ['الأيام', 'days'],
  ['الأسابيع', 'weeks'],
  ['الشهور', 'months'],
];
/**
 * Built once, so the dropdown gets the same array on every render.
 */
const PERIOD_ITEMS = PERIODS.map(([label]) => label);

function CentredError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <AppIcon name="errorOutline" size={64} color={AppColors.red} />
      <Text style={[AppStyles.instance.largeTextStyle, styles.centreText]}>حدث خطأ في تحميل البيانات</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && { opacity: 0.85 }]}>
        <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '700'), { color: AppColors.white }]}>إعادة المحاولة</Text>
      </Pressable>
    </View>
  );
}

function CentredLoading({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={AppColors.green} />
      <Text style={[AppStyles.instance.mediumTextStyle, styles.loadingText]}>{text}</Text>
    </View>
  );
}

function CentredEmpty({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.centre}>
      <AppIcon name={icon} size={64} color={withOpacity(AppColors.secondaryGrey, 0.6)} />
      <Text style={[AppStyles.instance.mediumTextStyle, styles.emptyText]}>{text}</Text>
    </View>
  );
}

/** A group's statistics of one kind: filters, the group's totals and the chart of the chosen periods. */
export function GroupStatsPage<R extends Response>({ group, kind }: { group: GroupModelReport; kind: GroupStatsKind<R> }) {
  const provider = useProvider(GroupReportProvider);
  const size = useAppSizes();
  const groupId = group.id ?? 0;
  const { status, stats, groupId: heldGroupId } = kind.read(provider);

  // The selection is kept as internal values, while the two controllers below hold the texts shown
  // for them. The starting pairs must agree: the days label goes with "days", the all-students
  // label with ALL.
  const [selectedPeriodType, setSelectedPeriodType] = useState('days');
  const [selectedStudent, setSelectedStudent] = useState(ALL);
  const [periodController] = useState(() => new TextEditingController('الأيام'));
  const [studentController] = useState(() => new TextEditingController(ALL_STUDENTS));
  useEffect(
    () => () => {
      periodController.dispose();
      studentController.dispose();
    },
    [periodController, studentController],
  );

  const students = kind.students(stats);
  // One items list per response, so the dropdown keeps its choice between rebuilds.
  const choices = useMemo(() => studentChoices(kind.students(stats)), [kind, stats]);
  // The all-students label has no entry in choices, so picking it finds no student and falls back
  // to ALL.
  const studentItems = useMemo(() => [ALL_STUDENTS, ...choices.map((choice) => choice.label)], [choices]);

  // A new answer without the chosen student puts the filter back to all students.
  const [seenChoices, setSeenChoices] = useState(choices);
  // Setting state while rendering makes React render again before the children are drawn, so a
  // vanished student never reaches the chart. Recording the new choices first is what ends the
  // repetition. For example, with student "7" chosen and an answer holding only "3" and "5", the
  // filter returns to ALL.
  if (seenChoices !== choices) {
    setSeenChoices(choices);
    if (selectedStudent !== ALL && !choices.some((choice) => choice.studentId === selectedStudent)) setSelectedStudent(ALL);
  }
  // The field shows the chosen student under the name it has in this answer.
  useEffect(() => {
    // ALL matches no entry, which leads to the all-students label.
    const choice = choices.find((entry) => entry.studentId === selectedStudent);
    studentController.setText(choice ? choice.label : ALL_STUDENTS);
  }, [choices, selectedStudent, studentController]);

  const retry = () => void kind.reload(provider, groupId);
  // Every hook stands above this first early return, since React needs the same hooks in the same
  // order on each render. An error takes over the page even though the provider still keeps the
  // earlier statistics.
  if (status === ControllerStatus.error) return <CentredError onRetry={retry} />;
  // Statistics of another group (the one shown before) are never shown under this group's name.
  const othersHeld = status === ControllerStatus.loaded && heldGroupId !== groupId;
  // A reload hides figures already on the page until it ends. With group 4's statistics loaded and
  // this page showing group 9, the loading text stays until group 9's answer is stored.
  if (status === ControllerStatus.loading || status === ControllerStatus.refresh || othersHeld) {
    return <CentredLoading text={kind.loadingText} />;
  }
  // Covers a response without students; a response with students but no points for the chosen
  // filters is left to the chart card and its own empty text.
  if (students.length === 0) return <CentredEmpty icon={kind.emptyIcon} text={kind.emptyText} />;

  // Recomputed on each render from the whole response, so changing a filter needs no new request.
  const points: (AttendanceChartData | RecitationChartData)[] = _getChartData(stats, { periodType: selectedPeriodType, selectedStudent });
  // Takes no filter, so the summary keeps showing the whole group while the chart shows one
  // student.
  const totals = kind.totals(stats);
  const axisText = { color: AppColors.secondaryGrey, fontSize: 10 };

  // Both dropdowns turn the reported text back into an internal value: the weeks label becomes
  // "weeks", a student's label becomes that student's id. Unknown text falls back to days or to
  // all students.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.filterCard}>
        <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), styles.filterTitle]}>فلترة البيانات</Text>
        <View style={styles.filterRow}>
          <View style={styles.periodField}>
            <CustomTextFormField
              controller={periodController}
              title="الفترة الزمنية"
              fieldType={FieldType.dropdown}
              items={PERIOD_ITEMS as string[]}
              width={Infinity}
              testID="stats-period"
              onDropdownChanged={(text) => setSelectedPeriodType(PERIODS.find(([label]) => label === text)?.[1] ?? 'days')}
            />
          </View>
          <View style={styles.studentField}>
            <CustomTextFormField
              controller={studentController}
              title="الطالب"
              fieldType={FieldType.dropdown}
              items={studentItems}
              width={Infinity}
              testID="stats-student"
              onDropdownChanged={(text) =>
                setSelectedStudent(choices.find((choice) => choice.label === text)?.studentId ?? ALL)
              }
            />
          </View>
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.summary}>
        <StatSummaryRow
          items={kind.series.map((entry, index) => ({
            title: entry.name,
            value: totals[index],
            icon: entry.icon,
            color: entry.color,
            valueStyle: kind.summaryValueStyle(),
            iconSize: kind.summaryIconSize,
            iconGap: kind.summaryIconGap,
          }))}
        />
      </View>
      <View style={styles.gap} />
      <StatsChartCard
        title={kind.chartTitle}
        points={points}
        series={kind.series}
        emptyText="لا توجد بيانات لعرضها"
        height={size.h(350)}
        scroll={{ fromPoints: 5, pointWidth: size.w(80), minWidth: size.w(400) }}
        valueAxis="whole"
        labelStyle={axisText}
        valueLabelStyle={axisText}
        legendPosition="bottom"
        legendTextStyle={axisText}
      />
    </ScrollView>
  );
}

/**
 * The summary's margin of -16 cancels the scroll padding of 16, letting the row reach the edges.
 * The filter fields share their width 2 to 3: of 312, 12 go to the gap, 120 to the period and 180
 * to the student. In filterCard the padding follows the spread so that it wins over one in the
 * shared card style.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16 },
  gap: { height: 16 },
  summary: { marginHorizontal: -16 },
  filterCard: { ...statsCardStyle, padding: 16 },
  filterTitle: { color: AppColors.nearBlack, marginBottom: 12 },
  filterRow: { flexDirection: 'row', gap: 12 },
  periodField: { flex: 2 },
  studentField: { flex: 3 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { color: AppColors.nearBlack, marginTop: 16, textAlign: 'center' },
  loadingText: { color: AppColors.secondaryGrey, marginTop: 16, textAlign: 'center' },
  emptyText: { color: AppColors.secondaryGrey, marginTop: 16, textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: AppColors.green, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
});
