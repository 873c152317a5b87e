/*
 * Loads the main dashboard's answer through the offline repository and turns it into the numbers
 * and chart series a screen draws. A fetch moves the status from loading to loaded or error and
 * tells the listeners, while the getters compute from dashboardData on each read and store
 * nothing. Until a load succeeds they give 0 or empty lists; a failed refresh leaves the earlier
 * figures in place.
 */
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { ChartDataModel } from '../models/ChartDataModel';
import { DashboardModel, type DailyAttendance } from '../models/DashboardModel';

export const MAIN_DASHBOARD_PATH = 'dashboard/complete';
// Its own entry: the overview's form of the same answer has no recitation figures.
export const MAIN_DASHBOARD_CACHE_KEY = 'dashboard_main';
const NO_TEXT_FAILURE = 'حدث خطأ في جلب بيانات الداشبورد';
const UNEXPECTED = 'حدث خطأ غير متوقع: ';

/** Colour of a day's attendance percentage. */
export function dailyAttendanceColor(percentage: number): string {
  // The bounds are inclusive and tested from the top: 80 is green, 79.9 falls through to orange,
  // 60 is still orange and 59.9 is red.
  if (percentage >= 80) return '#4CAF50';
  if (percentage >= 60) return '#FF9800';
  return '#F44336';
}

/** The main dashboard's figures and chart series; each dashboard screen owns one. */
export class DashboardController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  status: ControllerStatus = ControllerStatus.initial;
  errorMessage: string | undefined;
  /**
   * Replaced only by a successful answer, so in the error state it can still hold the previous
   * load.
   */
  dashboardData: DashboardModel | undefined;

  async fetchDashboardData(): Promise<void> {
    this.status = ControllerStatus.loading;
    this.notifyListeners();
    try {
      const result = await this.repository.makeRequest(MAIN_DASHBOARD_PATH, ApiMethod.get, {
        model: new DashboardModel(),
        hiveDataKeys: MAIN_DASHBOARD_CACHE_KEY,
      });
      // The screen may have gone while the request ran; without this stop a failed answer would
      // still raise a snack bar for it.
      if (this.isDisposed) return;
      if (!result.ok) {
        // A failure can come without a text. The snack bar and the error view share this one
        // message, so they cannot differ.
        const message = result.message ?? NO_TEXT_FAILURE;
        showSnackBar(message);
        this.errorMessage = message;
        this.status = ControllerStatus.error;
      } else if (result.value instanceof DashboardModel) {
        this.dashboardData = result.value;
        this.status = ControllerStatus.loaded;
      } else {
        // Lands in the catch below, so an answer of the wrong type ends in the error state like a
        // request that throws.
        throw new TypeError('unexpected dashboard answer');
      }
    } catch (error) {
      // An unreadable cached entry, for one: the error view says so, without a snack bar.
      this.errorMessage = `${UNEXPECTED}${error instanceof Error ? error.message : String(error)}`;
      this.status = ControllerStatus.error;
    }
    this.notifyListeners();
  }

  refreshData(): Promise<void> {
    return this.fetchDashboardData();
  }

  retry(): Promise<void> {
    // Cleared before the fetch, so the loading notification no longer carries the old text.
    this.errorMessage = undefined;
    return this.fetchDashboardData();
  }

  private get statistics() {
    return this.dashboardData?.statistics;
  }

  get totalStudents(): number {
    return this.statistics?.totalStudents ?? 0;
  }

  get totalTeachers(): number {
    return this.statistics?.totalTeachers ?? 0;
  }

  get totalGroups(): number {
    return this.statistics?.totalGroups ?? 0;
  }

  get totalCourses(): number {
    return this.statistics?.totalCourses ?? 0;
  }

  get activeCourses(): number {
    return this.statistics?.activeCourses ?? 0;
  }

  get newStudentsThisMonth(): number {
    return this.statistics?.newStudentsThisMonth ?? 0;
  }

  /**
   * With 3 of 4 courses active this gives 75. No courses, or no data yet, gives 0 instead of the
   * NaN of 0 / 0.
   */
  get activeCoursePercentage(): number {
    return this.totalCourses > 0 ? (this.activeCourses / this.totalCourses) * 100 : 0;
  }

  get attendancePercentage(): number {
    return this.dashboardData?.attendanceOverview.todayAttendance.percentage ?? 0;
  }

  get weeklyAttendanceAverage(): number {
    return this.dashboardData?.attendanceOverview.weeklyAttendance.averagePercentage ?? 0;
  }

  /**
   * With 45 completed pages and a total of 60 this gives 75; missing statistics or a total of 0
   * give 0.
   */
  get recitationCompletionRate(): number {
    const recitation = this.dashboardData?.recitationStatistics;
    return recitation && recitation.total > 0 ? (recitation.completedPages / recitation.total) * 100 : 0;
  }

  get dailyAttendance(): readonly DailyAttendance[] {
    return this.dashboardData?.dailyAttendance ?? [];
  }

  /**
   * An empty list means nothing is loaded. A loaded answer whose counts are all 0 still gives four
   * entries, so a chart can tell the two apart.
   */
  getStatisticsChartData(): ChartDataModel[] {
    if (!this.dashboardData) return [];
    return [
      new ChartDataModel('الطلاب', this.totalStudents, '#4CAF50', 'students'),
      new ChartDataModel('المعلمون', this.totalTeachers, '#2196F3', 'teachers'),
      new ChartDataModel('المجموعات', this.totalGroups, '#FF9800', 'groups'),
      new ChartDataModel('الدورات', this.totalCourses, '#9C27B0', 'courses'),
    ];
  }

  /**
   * The values are today's counts, not percentages, and only present and absent become entries.
   */
  getAttendanceChartData(): ChartDataModel[] {
    if (!this.dashboardData) return [];
    const today = this.dashboardData.attendanceOverview.todayAttendance;
    return [new ChartDataModel('حاضر', today.present, '#4CAF50', 'present'), new ChartDataModel('غائب', today.absent, '#F44336', 'absent')];
  }

  getRecitationChartData(): ChartDataModel[] {
    const recitation = this.dashboardData?.recitationStatistics;
    if (!recitation) return [];
    return [
      new ChartDataModel('محفوظة', recitation.memorized, '#4CAF50', 'memorized'),
      new ChartDataModel('مراجعة', recitation.reviewed, '#2196F3', 'reviewed'),
      new ChartDataModel('مثبتة', recitation.verification, '#FF9800', 'verification'),
    ];
  }

  /**
   * Keeps the order of the days and colours each by its own percentage: 85 then 55 gives a green
   * and a red entry. Without data the getter's empty list makes this empty too.
   */
  getDailyAttendanceChartData(): ChartDataModel[] {
    return this.dailyAttendance.map((day) => new ChartDataModel(day.day, day.percentage, dailyAttendanceColor(day.percentage), 'attendance'));
  }
}
