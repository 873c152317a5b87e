/*
 * Loads the recitation statistics and derives the student list, rates and chart series of a tab
 * from that one answer. The filter and time range are kept beside it; changing either sends no
 * request but notifies the listeners, whose next read recomputes the results. A fetch moves the
 * status through loading to loaded or error, and a failure keeps the statistics of the previous
 * load.
 */
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { ChartDataModel } from '../models/ChartDataModel';
import { RecitationStatistics, type StudentRecitationSummary } from '../models/RecitationStatistics';

export const RECITATIONS_PATH = 'recitations/statistics';
export const RECITATIONS_CACHE_KEY = 'recitations_data';
const NO_TEXT_FAILURE = 'حدث خطأ في جلب بيانات التسميعات';
const UNEXPECTED = 'حدث خطأ غير متوقع: ';
/**
 * Seven days in milliseconds, 604800000, the unit of Date.now() and getTime().
 */
const ACTIVE_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

export type RecitationFilter = 'all' | 'memorized' | 'reviewed' | 'verification';
export type TrendRange = 'day' | 'week' | 'month';

export const MONTH_NAMES = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

/** A month's Arabic name; a number outside 1–12 is shown as it is. */
export function monthName(month: number): string {
  // Months count from 1 and the array from 0, so month 1 reads index 0. Month 13 reads past the
  // end and comes back as "13".
  return MONTH_NAMES[month - 1] ?? String(month);
}

/** Colour of a student's progress, in percent. */
export function progressColor(progress: number): string {
  // The order matters, as each test relies on the one before having failed: 72 misses the first
  // bound and stops at orange, and exactly 40 is still yellow.
  if (progress >= 80) return '#4CAF50';
  if (progress >= 60) return '#FF9800';
  if (progress >= 40) return '#FFC107';
  return '#F44336';
}

/**
 * Has no row for 'all', which is how filteredStudents knows to keep everyone. A kind added to
 * RecitationFilter must get a row here before the code compiles.
 */
const KIND_COUNT: Record<Exclude<RecitationFilter, 'all'>, (student: StudentRecitationSummary) => number> = {
  memorized: (student) => student.memorizedCount,
  reviewed: (student) => student.reviewedCount,
  verification: (student) => student.verificationCount,
};

/** The recitations tab's statistics, kind filter and trend range; each tab owns one. */
export class RecitationController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  status: ControllerStatus = ControllerStatus.initial;
  errorMessage: string | undefined;
  statistics: RecitationStatistics | undefined;
  /**
   * Typed as a plain string, so a value without a row in KIND_COUNT is accepted and filters
   * nothing.
   */
  selectedFilter: string = 'all';
  selectedTimeRange: string = 'week';

  async fetchRecitationData(): Promise<void> {
    this.status = ControllerStatus.loading;
    this.notifyListeners();
    try {
      const result = await this.repository.makeRequest(RECITATIONS_PATH, ApiMethod.get, {
        model: new RecitationStatistics(),
        hiveDataKeys: RECITATIONS_CACHE_KEY,
      });
      // The tab is gone: nothing to tell anyone.
      if (this.isDisposed) return;
      // A failure reported as a result raises a snack bar as well as the error view; one that is
      // thrown reaches only the error view, through the catch.
      if (!result.ok) {
        this.errorMessage = result.message ?? NO_TEXT_FAILURE;
        showSnackBar(this.errorMessage);
        this.status = ControllerStatus.error;
      } else if (result.value instanceof RecitationStatistics) {
        this.statistics = result.value;
        this.status = ControllerStatus.loaded;
      } else {
        // Thrown on purpose into the catch below, which sets the error state and the text.
        throw new TypeError('unexpected recitation statistics answer');
      }
    } catch (error) {
      // The request can also throw after the tab has gone, so the check after the await does not
      // cover this path.
      if (this.isDisposed) return;
      this.errorMessage = `${UNEXPECTED}${error instanceof Error ? error.message : String(error)}`;
      this.status = ControllerStatus.error;
    }
    this.notifyListeners();
  }

  refreshData(): Promise<void> {
    return this.fetchRecitationData();
  }

  retry(): Promise<void> {
    this.errorMessage = undefined;
    return this.fetchRecitationData();
  }

  setFilter(filter: string): void {
    // Choosing the current filter again changes nothing, so the listeners are spared a redraw.
    if (filter === this.selectedFilter) return;
    this.selectedFilter = filter;
    this.notifyListeners();
  }

  setTimeRange(range: string): void {
    if (range === this.selectedTimeRange) return;
    this.selectedTimeRange = range;
    this.notifyListeners();
  }

  get topStudents(): readonly StudentRecitationSummary[] {
    return this.statistics?.topStudents ?? [];
  }

  get teacherStats() {
    return this.statistics?.teacherStats ?? [];
  }

  /** The kind filter, then highest progress first; equal progress keeps the server's order. */
  get filteredStudents(): StudentRecitationSummary[] {
    if (!this.statistics) return [];
    const count = KIND_COUNT[this.selectedFilter as keyof typeof KIND_COUNT];
    // The copy is needed because sort works in place: sorting topStudents itself would reorder the
    // stored list, and getStudentProgressChartData relies on the server's order. The filter branch
    // already yields a new array. Under 'memorized' a student with a memorizedCount of 0 is
    // dropped and one with 1 stays.
    const kept = count ? this.topStudents.filter((student) => count(student) >= 1) : [...this.topStudents];
    return kept.sort((a, b) => b.progress - a.progress);
  }

  /** Students whose last recitation lies within the last seven days. */
  get activeStudents(): number {
    const since = Date.now() - ACTIVE_WINDOW_MS;
    // The comparison is strict, so a recitation exactly seven days old no longer counts, nor does
    // a student without a date. Only the students in topStudents are looked at.
    return this.topStudents.filter((student) => student.lastRecitation !== undefined && student.lastRecitation.getTime() > since).length;
  }

  get completionRate(): number {
    // With 30 memorized of 120 recitations this gives 25; no statistics or a total of 0 give 0.
    const statistics = this.statistics;
    return statistics && statistics.totalRecitations > 0 ? (statistics.memorized / statistics.totalRecitations) * 100 : 0;
  }

  get averageProgress(): number {
    // A plain mean in which each student weighs the same: 90, 60 and 30 give 60. The empty list is
    // handled apart because 0 / 0 would be NaN.
    const students = this.topStudents;
    return students.length === 0 ? 0 : students.reduce((sum, student) => sum + student.progress, 0) / students.length;
  }

  getTrendsChartData(): ChartDataModel[] {
    const trends = this.statistics?.trends;
    if (!trends) return [];
    // A point is the sum of the three kinds, so 5 memorized, 3 reviewed and 2 verification give
    // 10. The selected filter plays no part in it.
    const total = (entry: { memorized: number; reviewed: number; verification: number }) => entry.memorized + entry.reviewed + entry.verification;
    switch (this.selectedTimeRange) {
      // Labels are day/month; getMonth counts from 0, hence the added 1, so 5 March reads "5/3".
      case 'day':
        // A day without a readable date keeps its place, without a made-up label.
        return trends.dailyData.map(
          (day) => new ChartDataModel(day.date ? `${day.date.getDate()}/${day.date.getMonth() + 1}` : '—', total(day), '#2196F3', 'trend'),
        );
      case 'week':
        return trends.weeklyData.map((week) => new ChartDataModel(`أسبوع ${week.weekNumber}`, total(week), '#4CAF50', 'trend'));
      case 'month':
        return trends.monthlyData.map((month) => new ChartDataModel(monthName(month.month), total(month), '#FF9800', 'trend'));
      // Reachable because selectedTimeRange is a plain string; an unknown range gives an empty
      // chart.
      default:
        return [];
    }
  }

  /** The first ten students in the server's order, neither filtered nor sorted. */
  getStudentProgressChartData(): ChartDataModel[] {
    // Missing statistics and an empty student list both end in an empty chart.
    if (!this.statistics) return [];
    return this.topStudents
      .slice(0, 10)
      .map((student) => new ChartDataModel(student.studentName, student.progress, progressColor(student.progress), 'student'));
  }

  getRecitationTypeChartData(): ChartDataModel[] {
    const statistics = this.statistics;
    if (!statistics) return [];
    return [
      new ChartDataModel('محفوظة', statistics.memorized, '#4CAF50', 'memorized'),
      new ChartDataModel('مراجعة', statistics.reviewed, '#2196F3', 'reviewed'),
      new ChartDataModel('مثبتة', statistics.verification, '#FF9800', 'verification'),
    ];
  }
}
