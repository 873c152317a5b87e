// The main dashboard's answer of "dashboard/complete". Read strictly: a fraction or a text where a
// count belongs makes the whole answer unreadable rather than showing a guessed figure.
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { readObject, readObjectList, readReal, readText, readWholeInt } from '../../../core/helpers/StrictJson';
import { sameFields } from '../../../core/helpers/sameFields';

/**
 * Reads a count, taking 0 when the reader yields null or undefined. The ?? does not catch errors,
 * so a value that readWholeInt refuses still stops the whole read instead of turning into 0.
 */
const int = (map: JsonMap, key: string): number => readWholeInt(map, key) ?? 0;
/**
 * Same fallback as int, but for figures that may carry a fraction, such as averages and
 * percentages.
 */
const real = (map: JsonMap, key: string): number => readReal(map, key) ?? 0;

/** `part` of `whole` in percent; 0 when there is no whole. */
const percentOf = (part: number, whole: number): number => (whole > 0 ? (part / whole) * 100 : 0);

/**
 * Course counts kept as sent: total is not derived from active plus inactive, so the three need
 * not add up.
 */
export class CourseStatistics {
  constructor(
    readonly total = 0,
    readonly active = 0,
    readonly inactive = 0,
  ) {}

  /**
   * The arguments are positional and of one type, so the compiler would not notice two of them
   * swapped; keep the order of the constructor.
   */
  static fromJson(map: JsonMap): CourseStatistics {
    return new CourseStatistics(int(map, 'total'), int(map, 'active'), int(map, 'inactive'));
  }

  toJson(): JsonMap {
    return { total: this.total, active: this.active, inactive: this.inactive };
  }
}

export class GroupStatistics {
  constructor(
    readonly total = 0,
    readonly averageCapacity = 0,
  ) {}

  /**
   * The capacity goes through real because an average such as 12.5 is legitimate here, while total
   * must be whole.
   */
  static fromJson(map: JsonMap): GroupStatistics {
    return new GroupStatistics(int(map, 'total'), real(map, 'average_capacity'));
  }

  /**
   * Fields are compared by the names listed, so a field added to the class has to be added to this
   * list too, or a difference in it goes unnoticed.
   */
  equals(other: unknown): boolean {
    return sameFields<GroupStatistics>(this, other, ['total', 'averageCapacity']);
  }

  toJson(): JsonMap {
    return { total: this.total, average_capacity: this.averageCapacity };
  }
}

export class TeacherStatistics {
  constructor(
    readonly total = 0,
    readonly active = 0,
  ) {}

  static fromJson(map: JsonMap): TeacherStatistics {
    return new TeacherStatistics(int(map, 'total'), int(map, 'active'));
  }

  toJson(): JsonMap {
    return { total: this.total, active: this.active };
  }
}

/**
 * Picks the data fields alone, so a caller passes a plain object without having to supply the
 * class's methods. A new field needs its name here before the constructor can accept it.
 */
type StatisticsFields = Partial<
  Pick<
    DashboardStatistics,
    | 'totalStudents'
    | 'totalTeachers'
    | 'totalGroups'
    | 'totalCourses'
    | 'totalRecitations'
    | 'activeCourses'
    | 'newStudentsThisMonth'
    | 'courseStatistics'
    | 'groupStatistics'
    | 'teacherStatistics'
  >
>;

/** The school's totals. */
export class DashboardStatistics {
  readonly totalStudents: number;
  readonly totalTeachers: number;
  readonly totalGroups: number;
  readonly totalCourses: number;
  readonly totalRecitations: number;
  readonly activeCourses: number;
  readonly newStudentsThisMonth: number;
  readonly courseStatistics: CourseStatistics;
  readonly groupStatistics: GroupStatistics;
  readonly teacherStatistics: TeacherStatistics;

  /**
   * Any field may be left out, and calling it with no argument gives zero totals. Since ??
   * replaces just null and undefined, a 0 that was passed stays as it is.
   */
  constructor(fields: StatisticsFields = {}) {
    this.totalStudents = fields.totalStudents ?? 0;
    this.totalTeachers = fields.totalTeachers ?? 0;
    this.totalGroups = fields.totalGroups ?? 0;
    this.totalCourses = fields.totalCourses ?? 0;
    this.totalRecitations = fields.totalRecitations ?? 0;
    this.activeCourses = fields.activeCourses ?? 0;
    this.newStudentsThisMonth = fields.newStudentsThisMonth ?? 0;
    // The nested parts fall back to zero-filled objects, so readers of this class can reach into
    // them without a null check.
    this.courseStatistics = fields.courseStatistics ?? new CourseStatistics();
    this.groupStatistics = fields.groupStatistics ?? new GroupStatistics();
    this.teacherStatistics = fields.teacherStatistics ?? new TeacherStatistics();
  }

  /**
   * Scalars go through int and the three nested objects through their own fromJson, so one
   * unreadable figure deep inside fails the whole read. The keys must stay in step with toJson.
   */
  static fromJson(map: JsonMap): DashboardStatistics {
    return new DashboardStatistics({
      totalStudents: int(map, 'total_students'),
      totalTeachers: int(map, 'total_teachers'),
      totalGroups: int(map, 'total_groups'),
      totalCourses: int(map, 'total_courses'),
      totalRecitations: int(map, 'total_recitations'),
      activeCourses: int(map, 'active_courses'),
      newStudentsThisMonth: int(map, 'new_students_this_month'),
      courseStatistics: CourseStatistics.fromJson(readObject(map, 'course_statistics')),
      groupStatistics: GroupStatistics.fromJson(readObject(map, 'group_statistics')),
      teacherStatistics: TeacherStatistics.fromJson(readObject(map, 'teacher_statistics')),
    });
  }

  equals(other: unknown): boolean {
    return sameFields<DashboardStatistics>(this, other, ['totalStudents', 'totalTeachers', 'totalGroups', 'totalCourses', 'totalRecitations', 'activeCourses', 'newStudentsThisMonth', 'courseStatistics', 'groupStatistics', 'teacherStatistics']);
  }

  toJson(): JsonMap {
    return {
      total_students: this.totalStudents,
      total_teachers: this.totalTeachers,
      total_groups: this.totalGroups,
      total_courses: this.totalCourses,
      total_recitations: this.totalRecitations,
      active_courses: this.activeCourses,
      new_students_this_month: this.newStudentsThisMonth,
      course_statistics: this.courseStatistics.toJson(),
      group_statistics: this.groupStatistics.toJson(),
      teacher_statistics: this.teacherStatistics.toJson(),
    };
  }
}

/** Today's counts; a missing total is everyone counted. */
export class TodayAttendance {
  /**
   * The total that was given, or present plus absent when none was.
   */
  readonly total: number;
  /** Computed on reading; the server's own "percentage" is ignored. */
  readonly percentage: number;

  constructor(
    readonly present = 0,
    readonly absent = 0,
    total?: number,
  ) {
    // With 18 present, 2 absent and no total this gives 20, and the percentage below becomes 90. A
    // total of 0 is a given value and is kept, which makes the percentage 0. This assignment must
    // come first, because the next line divides by the total.
    this.total = total ?? present + absent;
    this.percentage = percentOf(present, this.total);
  }

  /**
   * The total bypasses int on purpose: int would turn a missing total into 0, which the
   * constructor takes as a real total. Turning null into undefined lets its fallback to present
   * plus absent work.
   */
  static fromJson(map: JsonMap): TodayAttendance {
    return new TodayAttendance(int(map, 'present'), int(map, 'absent'), readWholeInt(map, 'total') ?? undefined);
  }

  /**
   * The percentage follows from present and total, so it adds nothing to the comparison beyond
   * those two.
   */
  equals(other: unknown): boolean {
    return sameFields<TodayAttendance>(this, other, ['present', 'absent', 'total', 'percentage']);
  }

  /**
   * The percentage is written for whoever reads the map; fromJson here computes it anew from the
   * counts.
   */
  toJson(): JsonMap {
    return { present: this.present, absent: this.absent, total: this.total, percentage: this.percentage };
  }
}

/**
 * Unlike the figures for today and the month, this average is taken from the answer, since no
 * counts come with it to compute it from.
 */
export class WeeklyAttendance {
  constructor(readonly averagePercentage = 0) {}

  static fromJson(map: JsonMap): WeeklyAttendance {
    return new WeeklyAttendance(real(map, 'average_percentage'));
  }

  equals(other: unknown): boolean {
    return sameFields<WeeklyAttendance>(this, other, ['averagePercentage']);
  }

  toJson(): JsonMap {
    return { average_percentage: this.averagePercentage };
  }
}

export class MonthlyAttendance {
  /**
   * Derived from the two day counts: 15 full days out of 20 teaching days give 75.
   */
  readonly percentage: number;

  // Without teaching days there is nothing to have attended fully: 0 days and 0 %.
  constructor(
    readonly daysWithFullAttendance = 0,
    readonly totalTeachingDays = 0,
  ) {
    this.percentage = percentOf(daysWithFullAttendance, totalTeachingDays);
  }

  /**
   * A "percentage" in the map is not read; the constructor derives it, so it cannot disagree with
   * the day counts.
   */
  static fromJson(map: JsonMap): MonthlyAttendance {
    return new MonthlyAttendance(int(map, 'days_with_full_attendance'), int(map, 'total_teaching_days'));
  }

  toJson(): JsonMap {
    return {
      days_with_full_attendance: this.daysWithFullAttendance,
      total_teaching_days: this.totalTeachingDays,
      percentage: this.percentage,
    };
  }
}

export class AttendanceOverview {
  readonly todayAttendance: TodayAttendance;
  readonly weeklyAttendance: WeeklyAttendance;
  readonly monthlyAttendance: MonthlyAttendance;

  /**
   * A part left out becomes its empty form, so the three fields are set after construction
   * whatever was passed.
   */
  constructor(fields: Partial<Pick<AttendanceOverview, 'todayAttendance' | 'weeklyAttendance' | 'monthlyAttendance'>> = {}) {
    this.todayAttendance = fields.todayAttendance ?? new TodayAttendance();
    this.weeklyAttendance = fields.weeklyAttendance ?? new WeeklyAttendance();
    this.monthlyAttendance = fields.monthlyAttendance ?? new MonthlyAttendance();
  }

  static fromJson(map: JsonMap): AttendanceOverview {
    return new AttendanceOverview({
      todayAttendance: TodayAttendance.fromJson(readObject(map, 'today_attendance')),
      weeklyAttendance: WeeklyAttendance.fromJson(readObject(map, 'weekly_attendance')),
      monthlyAttendance: MonthlyAttendance.fromJson(readObject(map, 'monthly_attendance')),
    });
  }

  toJson(): JsonMap {
    return {
      today_attendance: this.todayAttendance.toJson(),
      weekly_attendance: this.weeklyAttendance.toJson(),
      monthly_attendance: this.monthlyAttendance.toJson(),
    };
  }
}

/** One day of the week; its percentage is the server's figure. */
export class DailyAttendance {
  readonly total: number;

  /**
   * The total comes last because it is the one argument with a computed fallback. The percentage
   * is not tied to the counts: 3 present and 1 absent without a percentage give a total of 4 but a
   * percentage of 0.
   */
  constructor(
    readonly day = '',
    readonly present = 0,
    readonly absent = 0,
    readonly percentage = 0,
    total?: number,
  ) {
    this.total = total ?? present + absent;
  }

  /**
   * A missing day name becomes an empty string. As in TodayAttendance, the total is passed as
   * undefined when missing so that the constructor can add up the counts, and percentage precedes
   * it in the argument order.
   */
  static fromJson(map: JsonMap): DailyAttendance {
    return new DailyAttendance(
      readText(map, 'day') ?? '',
      int(map, 'present'),
      int(map, 'absent'),
      real(map, 'percentage'),
      readWholeInt(map, 'total') ?? undefined,
    );
  }

  equals(other: unknown): boolean {
    return sameFields<DailyAttendance>(this, other, ['day', 'present', 'absent', 'percentage', 'total']);
  }

  toJson(): JsonMap {
    return { day: this.day, present: this.present, absent: this.absent, percentage: this.percentage, total: this.total };
  }
}

/** The answer's recitation totals. */
export class RecitationStatistics {
  /**
   * The total stands on its own and is not the sum of the figures after it.
   */
  constructor(
    readonly total = 0,
    readonly memorized = 0,
    readonly reviewed = 0,
    readonly verification = 0,
    readonly completedPages = 0,
  ) {}

  static fromJson(map: JsonMap): RecitationStatistics {
    return new RecitationStatistics(
      int(map, 'total'),
      int(map, 'memorized'),
      int(map, 'reviewed'),
      int(map, 'verification'),
      int(map, 'completed_pages'),
    );
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      memorized: this.memorized,
      reviewed: this.reviewed,
      verification: this.verification,
      completed_pages: this.completedPages,
    };
  }
}

export class DashboardModel extends BaseModel {
  readonly statistics: DashboardStatistics;
  readonly attendanceOverview: AttendanceOverview;
  /**
   * Kept in the order of the answer. The array passed to the constructor is stored without a copy,
   * and readonly guards it at compile time only.
   */
  readonly dailyAttendance: readonly DailyAttendance[];
  /**
   * Undefined means the answer had no such section, which differs from a section whose counts are
   * 0.
   */
  readonly recitationStatistics: RecitationStatistics | undefined;

  constructor(
    fields: Partial<Pick<DashboardModel, 'statistics' | 'attendanceOverview' | 'dailyAttendance' | 'recitationStatistics'>> = {},
  ) {
    super();
    this.statistics = fields.statistics ?? new DashboardStatistics();
    this.attendanceOverview = fields.attendanceOverview ?? new AttendanceOverview();
    this.dailyAttendance = fields.dailyAttendance ?? [];
    this.recitationStatistics = fields.recitationStatistics;
  }

  /**
   * Entry point for the whole answer: finds the object that holds the sections, then hands each
   * section to its own reader. Nothing is caught here, so an error in one section leaves no
   * half-filled model.
   */
  static fromJson(json: JsonMap): DashboardModel {
    // An answer wrapped once more in "data" is read from the inner object.
    const inner = json.data;
    // Just one level is unwrapped. A "data" that is present but not an object goes to readObject
    // too, instead of the outer object being read as if nothing were wrong.
    const root = inner === null || inner === undefined ? json : readObject(json, 'data');
    // Looked at just to tell a missing section from one that is there; the section itself is read
    // through readObject below, so a wrong type gets the same strict treatment as elsewhere.
    const recitation = root.recitation_statistics;
    return new DashboardModel({
      statistics: DashboardStatistics.fromJson(readObject(root, 'statistics')),
      attendanceOverview: AttendanceOverview.fromJson(readObject(root, 'attendance_overview')),
      dailyAttendance: readObjectList(root, 'daily_attendance', DailyAttendance.fromJson),
      recitationStatistics:
        recitation === null || recitation === undefined
          ? undefined
          : RecitationStatistics.fromJson(readObject(root, 'recitation_statistics')),
    });
  }

  /**
   * The instance form builds a fresh model from the map and uses nothing of the object it is
   * called on.
   */
  override fromMap(map: JsonMap): DashboardModel {
    return DashboardModel.fromJson(map);
  }

  /**
   * A missing recitation section is written as null, which fromJson reads back as undefined. The
   * result is not wrapped in "data"; fromJson accepts both shapes.
   */
  toJson(): JsonMap {
    return {
      statistics: this.statistics.toJson(),
      attendance_overview: this.attendanceOverview.toJson(),
      daily_attendance: this.dailyAttendance.map((day) => day.toJson()),
      recitation_statistics: this.recitationStatistics?.toJson() ?? null,
    };
  }

  toMap(): JsonMap {
    return this.toJson();
  }
}
