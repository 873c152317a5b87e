/*
 * Shows the recitation statistics as one scrolling page: overview, quick figures, charts,
 * teachers, trend range, and a filtered student list with a detail dialog. RecitationsTabView
 * creates the controller, subscribes to it, starts the load and disposes it on unmount. Content
 * reads its figures from that controller during render and sends range changes and refreshes back
 * to it. The small components above Content hold no state and draw the values they are given.
 */
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../core/base/ProviderRegistry';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { StatusManager } from '../../../core/widgets/StatusManager';
import { Text } from '../../../core/widgets/RtlText';
import { RefreshableScrollView } from '../../../core/widgets/RefreshableScrollView';
import { RecitationController, type TrendRange } from '../controllers/RecitationController';
import type { StudentRecitationSummary, TeacherRecitationSummary } from '../models/RecitationStatistics';
import { DashboardErrorView } from '../widgets/DashboardErrorView';
import { ChartType, ModernChartWidget } from '../widgets/ModernChartWidget';
import { NetworkAvatar } from '../widgets/NetworkAvatar';
import { RecitationChoiceChip } from '../widgets/RecitationChoiceChip';
import { RecitationFiltersWidget } from '../widgets/RecitationFiltersWidget';
import { RecitationOverviewWidget } from '../widgets/RecitationOverviewWidget';
import { StudentRecitationCard } from '../widgets/StudentRecitationCard';
import { StudentRecitationDialog } from '../widgets/StudentRecitationDialog';

/**
 * Longer lists are cut and a note gives the full count: 12 teachers draw 10 cards and a note
 * saying 12. Exactly 10 draw no note, because the test is strictly greater.
 */
export const TEACHERS_SHOWN = 10;
/**
 * The cut comes after filtering, so the note counts matching students: 40 matches draw 15 cards,
 * ranked 1 to 15, and a note saying 40. The cards are mapped straight into the scroll view, so
 * this cap also bounds how many are built.
 */
export const STUDENTS_SHOWN = 15;

/**
 * Each pair is the value handed to setTimeRange and the label on its chip. The value doubles as
 * the React key, so it must stay unique, and the array order is the order of the chips.
 */
const RANGES: [TrendRange, string][] = [
  ['day', 'يومي'],
  ['week', 'أسبوعي'],
  ['month', 'شهري'],
];

function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionIcon}>
        <AppIcon name={icon} size={20} color={AppColors.green} />
      </View>
      <Text style={[withWeight(AppStyles.instance.xLargeTextStyle, '700'), styles.green]}>{title}</Text>
    </View>
  );
}

/**
 * The heading is drawn whatever the children turn out to be, so a section whose data is absent
 * still shows its title unless the caller leaves out the whole section.
 */
function Section({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle icon={icon} title={title} />
      {children}
    </View>
  );
}

/**
 * The value arrives as finished text, so the caller chooses decimals and the percent sign. One
 * colour paints the icon and the number and, at 10% opacity, the icon's background. The test ID
 * contains the Arabic title, so rewording the title changes the ID.
 */
function QuickFigure({ title, value, icon, color }: { title: string; value: string; icon: IconName; color: string }) {
  const s = AppStyles.instance;
  return (
    <View style={[styles.whiteCard, styles.figure]} testID={`recitation-figure-${title}`}>
      <View style={[styles.figureIcon, { backgroundColor: withOpacity(color, 0.1) }]}>
        <AppIcon name={icon} size={24} color={color} />
      </View>
      <Text style={[withWeight(s.largeTextStyle, '700'), { color }]}>{value}</Text>
      <Text style={[s.smallTextStyle, styles.greyCentred]}>{title}</Text>
    </View>
  );
}

/**
 * The test ID is fixed, and the teacher and student lists can both be cut at once, so a query by
 * it may find two notes.
 */
function Note({ text }: { text: string }) {
  return (
    <View style={styles.note} testID="recitation-note">
      <AppIcon name="info" size={18} color={AppColors.green} />
      <Text style={[AppStyles.instance.smallTextStyle, styles.green]}>{text}</Text>
    </View>
  );
}

/**
 * The second line is tested with a ternary, so a missing or empty text gives null. Writing it with
 * && would leave an empty string directly inside the View, where React Native expects a Text.
 */
function EmptyCard({ icon, title, line }: { icon: IconName; title: string; line?: string }) {
  const s = AppStyles.instance;
  return (
    <View style={[styles.whiteCard, styles.empty]}>
      <AppIcon name={icon} size={48} color={AppColors.grey} />
      <Text style={[s.mediumTextStyle, styles.greyCentred]}>{title}</Text>
      {line ? <Text style={[s.smallTextStyle, styles.greyCentred]}>{line}</Text> : null}
    </View>
  );
}

/**
 * Unlike QuickFigure, the tint fills the whole tile. Its flex of 1 lets the two tiles in a
 * teacher's card share the width equally.
 */
function MiniFigure({ title, value, icon, color }: { title: string; value: string; icon: IconName; color: string }) {
  const s = AppStyles.instance;
  return (
    <View style={[styles.mini, { backgroundColor: withOpacity(color, 0.1) }]}>
      <AppIcon name={icon} size={18} color={color} />
      <Text style={[withWeight(s.mediumTextStyle, '700'), { color }]}>{value}</Text>
      <Text style={[s.smallTextStyle, styles.grey]}>{title}</Text>
    </View>
  );
}

/**
 * The average is shown to one decimal, so 72.46 becomes 72.5%. It must be a number, since toFixed
 * on undefined would throw during render. A long name is held to one line, and the flex style's
 * minWidth of 0 lets its column shrink beside the avatar.
 */
function TeacherCard({ teacher }: { teacher: TeacherRecitationSummary }) {
  const s = AppStyles.instance;
  return (
    <View style={[styles.whiteCard, styles.teacher]} testID="recitation-teacher">
      <View style={styles.teacherTop}>
        <NetworkAvatar uri={teacher.teacherImage} size={48} />
        <View style={styles.flex}>
          <Text style={[withWeight(s.largeTextStyle, '700'), styles.dark]} numberOfLines={1}>
            {teacher.teacherName}
          </Text>
          <Text style={[s.smallTextStyle, styles.grey]}>{`${teacher.totalStudents} طالب • ${teacher.totalGroups} مجموعة`}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <MiniFigure title="إجمالي التسميعات" value={String(teacher.totalRecitations)} icon="book" color={AppColors.blue} />
        <MiniFigure title="متوسط التقدم" value={`${teacher.averageStudentProgress.toFixed(1)}%`} icon="trendingUp" color={AppColors.green500} />
      </View>
    </View>
  );
}

/**
 * This component does not subscribe to the controller. It redraws because its parent does and
 * passes a fresh element each time. Wrapping it in React.memo would freeze the page, since the
 * controller prop stays the same object while its contents change.
 */
function Content({ controller }: { controller: RecitationController }) {
  // Undefined means the dialog is closed. The summary object itself is kept, not its position, so
  // a change of filters behind the dialog cannot switch it to another student.
  const [opened, setOpened] = useState<StudentRecitationSummary | undefined>(undefined);
  const teachers = controller.teacherStats;
  // Read once per render, so the empty check, the cut list and the count in the note all work on
  // the same array.
  const students = controller.filteredStudents;
  // The pie, column and trend charts wait for the statistics. The quick figures, lists and range
  // chips are drawn without them, so the range can be changed even while no trend chart is shown.
  const hasStatistics = controller.statistics !== undefined;
  // The promise is dropped, so the scroll view gets nothing to await from its refresh callback.
  const refresh = () => void controller.refreshData();
  // Card keys join the ID and the position, so a repeated ID cannot clash: teacher 7 at positions
  // 0 and 3 gives 7-0 and 7-3. The cost is that a card whose position shifts after filtering is
  // mounted anew. A student's rank is the position in the filtered list plus one, not a stored
  // value, so it changes with the filters. The dialog is mounted just while a student is opened,
  // and closing it clears that state.
  return (
    <RefreshableScrollView testID="recitations-tab" onRefresh={refresh} contentContainerStyle={styles.content}>
      <RecitationOverviewWidget controller={controller} />

      <Section icon="dashboard" title="الإحصائيات السريعة">
        <View style={styles.row}>
          <QuickFigure title="معدل التقدم" value={`${controller.averageProgress.toFixed(1)}%`} icon="trendingUp" color={AppColors.green500} />
          <QuickFigure title="نسبة الإنجاز" value={`${controller.completionRate.toFixed(1)}%`} icon="checkCircle" color={AppColors.blue} />
        </View>
        <View style={styles.row}>
          <QuickFigure title="الطلاب النشطون" value={String(controller.activeStudents)} icon="group" color={AppColors.orange} />
          <QuickFigure title="إجمالي المعلمين" value={String(teachers.length)} icon="school" color={AppColors.purple} />
        </View>
      </Section>

      {hasStatistics ? (
        <Section icon="barChart" title="الرسوم البيانية">
          <ModernChartWidget title="توزيع أنواع التسميعات" data={controller.getRecitationTypeChartData()} chartType={ChartType.pie} height={300} />
          {/* Progress is a percentage: the badge shows the mean. */}
          <ModernChartWidget
            title="تقدم أفضل 10 طلاب"
            data={controller.getStudentProgressChartData()}
            chartType={ChartType.column}
            height={350}
            badge="mean"
          />
        </Section>
      ) : null}

      <Section icon="person" title="المعلمون">
        {teachers.length === 0 ? (
          <EmptyCard icon="personOutline" title="لا توجد بيانات معلمين" />
        ) : (
          <>
            {teachers.slice(0, TEACHERS_SHOWN).map((teacher, i) => (
              <TeacherCard key={`${teacher.teacherId}-${i}`} teacher={teacher} />
            ))}
            {teachers.length > TEACHERS_SHOWN ? <Note text={`يتم عرض أول ${TEACHERS_SHOWN} معلمين فقط (إجمالي: ${teachers.length})`} /> : null}
          </>
        )}
      </Section>

      <Section icon="analytics" title="التحليلات المتقدمة">
        <View style={[styles.whiteCard, styles.rangeCard]}>
          <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '700'), styles.dark]}>الفترة الزمنية</Text>
          <View style={styles.chips}>
            {RANGES.map(([value, label]) => (
              <RecitationChoiceChip
                key={value}
                label={label}
                selected={controller.selectedTimeRange === value}
                onPress={() => controller.setTimeRange(value)}
              />
            ))}
          </View>
        </View>
        {hasStatistics ? (
          <ModernChartWidget title="اتجاهات التسميعات" data={controller.getTrendsChartData()} chartType={ChartType.line} height={300} />
        ) : null}
      </Section>

      <Section icon="school" title="الطلاب">
        <View style={[AppDecoration.instance.cardDecoration, styles.filters]}>
          <RecitationFiltersWidget controller={controller} />
        </View>
        {students.length === 0 ? (
          <EmptyCard icon="schoolOutline" title="لا توجد بيانات طلاب" line="لم يتم العثور على طلاب بالفلاتر المحددة" />
        ) : (
          <>
            {students.slice(0, STUDENTS_SHOWN).map((student, i) => (
              <StudentRecitationCard key={`${student.studentId}-${i}`} student={student} rank={i + 1} onTap={() => setOpened(student)} />
            ))}
            {students.length > STUDENTS_SHOWN ? <Note text={`يتم عرض أول ${STUDENTS_SHOWN} طالب فقط (إجمالي: ${students.length})`} /> : null}
          </>
        )}
      </Section>
      {opened ? <StudentRecitationDialog student={opened} onClose={() => setOpened(undefined)} /> : null}
    </RefreshableScrollView>
  );
}

/** The main dashboard's recitations page; it owns its statistics and loads them once shown. */
export function RecitationsTabView() {
  // One controller per mount. The main dashboard mounts just the selected page, so coming back to
  // this tab creates a new controller and loads again.
  const controller = useMemo(() => new RecitationController(), []);
  // The status below is read straight from the controller, so its notifications have to redraw
  // this component, and Content along with it.
  useNotifier(controller);
  useEffect(() => {
    // Waiting a frame lets the page mount before the load begins and its notifications arrive.
    const frame = requestAnimationFrame(() => void controller.fetchRecitationData());
    return () => {
      // Cancelling comes before disposing: a quick switch to another tab may unmount the page
      // before the frame fires, and the fetch must not start on a disposed controller.
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  // The three views are passed as elements, which is cheap: Content's body runs when StatusManager
  // mounts it, not when the element is created here.
  return (
    <View style={styles.page}>
      <StatusManager
        status={controller.status}
        content={<Content controller={controller} />}
        loadingView={<LoadingWidget color={AppColors.green} message="جاري تحميل بيانات التسميعات..." />}
        errorView={<DashboardErrorView message={controller.errorMessage} onRetry={() => void controller.retry()} />}
      />
    </View>
  );
}

/**
 * These styles are computed once, when the module loads, so later changes to the theme objects do
 * not reach them. In whiteCard the shared decoration is spread last, so a background or radius it
 * defines replaces the two values above it. In content, paddingBottom overrides the general
 * padding for that edge, giving 40 below and 16 elsewhere.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  content: { padding: 16, paddingBottom: 40 },
  section: { marginBottom: 20 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  sectionIcon: { padding: 6, borderRadius: 8, backgroundColor: withOpacity(AppColors.green, 0.1) },
  green: { color: AppColors.green },
  dark: { color: AppColors.nearBlack },
  grey: { color: AppColors.grey600 },
  greyCentred: { color: AppColors.grey600, textAlign: 'center' },
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  whiteCard: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    ...AppDecoration.instance.cardDecoration,
  },
  figure: { flex: 1, alignItems: 'center', padding: 14, gap: 4 },
  figureIcon: { padding: 8, borderRadius: 10 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 10,
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.green, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.green, 0.3),
    marginTop: 4,
  },
  empty: { alignItems: 'center', padding: 24, gap: 8 },
  teacher: { padding: 14, marginBottom: 12 },
  teacherTop: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  mini: { flex: 1, alignItems: 'center', padding: 10, borderRadius: 10, gap: 2 },
  rangeCard: { padding: 14, marginBottom: 12, gap: 10 },
  chips: { flexDirection: 'row', gap: 8 },
  filters: { padding: 14, marginBottom: 12 },
});
