// The overview's answer of "dashboard/complete". Read strictly: a value of the wrong JSON kind makes
// the whole answer unreadable rather than showing a guessed figure.
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { readInt, readObject, readObjectList, readReal, readText } from '../../../core/helpers/StrictJson';

/**
 * A count that the reader gives back as null or undefined becomes 0, so the models below hold
 * plain numbers. A 0 therefore can't tell "none" from "not sent".
 */
const int = (map: JsonMap, key: string): number => readInt(map, key) ?? 0;
/**
 * The same default for figures that may have a fraction, such as averages and percentages.
 */
const real = (map: JsonMap, key: string): number => readReal(map, key) ?? 0;

/**
 * Course counts as the server sends them. Nothing is derived: `{ total: 5, active: 3 }` leaves
 * `inactive` at 0, not 2.
 */
export class CourseStatisticsModel extends BaseModel {
  readonly total: number;
  readonly active: number;
  readonly inactive: number;

  /**
   * `Pick` limits the argument to the data fields, so methods can't be passed in, and `Partial`
   * allows leaving some out. With `??` only null and undefined get the default.
   */
  constructor(fields: Partial<Pick<CourseStatisticsModel, 'total' | 'active' | 'inactive'>> = {}) {
    super();
    this.total = fields.total ?? 0;
    this.active = fields.active ?? 0;
    this.inactive = fields.inactive ?? 0;
  }

  static fromMap(map: JsonMap): CourseStatisticsModel {
    return new CourseStatisticsModel({ total: int(map, 'total'), active: int(map, 'active'), inactive: int(map, 'inactive') });
  }

  /**
   * Ignores the current instance and returns a new one. It lets code that holds just a model
   * object parse through the base class, while the static method does the work; the other models
   * follow the same pattern.
   */
  override fromMap(map: JsonMap): CourseStatisticsModel {
    return CourseStatisticsModel.fromMap(map);
  }

  /**
   * Writes the same keys that `fromMap` reads, so a map made here can be parsed back. Renaming a
   * key on one side alone would turn the figure into 0 without an error.
   */
  toMap(): JsonMap {
    return { total: this.total, active: this.active, inactive: this.inactive };
  }
}

/**
 * Two separate server figures; the average can't be worked out from the number of groups.
 */
export class GroupStatisticsModel extends BaseModel {
  readonly total: number;
  readonly averageCapacity: number;

  constructor(fields: Partial<Pick<GroupStatisticsModel, 'total' | 'averageCapacity'>> = {}) {
    super();
    this.total = fields.total ?? 0;
    this.averageCapacity = fields.averageCapacity ?? 0;
  }

  static fromMap(map: JsonMap): GroupStatisticsModel {
    // The total must be a whole number, while the average goes through `real` so that a capacity
    // such as 12.5 is accepted.
    return new GroupStatisticsModel({ total: int(map, 'total'), averageCapacity: real(map, 'average_capacity') });
  }

  override fromMap(map: JsonMap): GroupStatisticsModel {
    return GroupStatisticsModel.fromMap(map);
  }

  toMap(): JsonMap {
    return { total: this.total, average_capacity: this.averageCapacity };
  }
}

/**
 * Holds no inactive count, unlike the course figures.
 */
export class TeacherStatisticsModel extends BaseModel {
  readonly total: number;
  readonly active: number;

  constructor(fields: Partial<Pick<TeacherStatisticsModel, 'total' | 'active'>> = {}) {
    super();
    this.total = fields.total ?? 0;
    this.active = fields.active ?? 0;
  }

  static fromMap(map: JsonMap): TeacherStatisticsModel {
    return new TeacherStatisticsModel({ total: int(map, 'total'), active: int(map, 'active') });
  }

  override fromMap(map: JsonMap): TeacherStatisticsModel {
    return TeacherStatisticsModel.fromMap(map);
  }

  toMap(): JsonMap {
    return { total: this.total, active: this.active };
  }
}

/**
 * The fields the constructor accepts. A new figure has to be added here, in the constructor, in
 * `fromMap` and in `toMap`; left out of `toMap`, it would be lost when the model is written out
 * and read again.
 */
type DashboardStatisticsFields = Partial<
  Pick<
    DashboardStatisticsModel,
    | 'totalStudents'
    | 'totalTeachers'
    | 'totalGroups'
    | 'totalCourses'
    | 'activeCourses'
    | 'newStudentsThisMonth'
    | 'totalRecitations'
    | 'courseStatistics'
    | 'groupStatistics'
    | 'teacherStatistics'
  >
>;

/** The school's totals. */
export class DashboardStatisticsModel extends BaseModel {
  readonly totalStudents: number;
  readonly totalTeachers: number;
  readonly totalGroups: number;
  readonly totalCourses: number;
  /**
   * Read from its own key, separately from `courseStatistics.active`. The two aren't compared, so
   * `new DashboardStatisticsModel({ activeCourses: 9 })` has 9 here and 0 there.
   */
  readonly activeCourses: number;
  readonly newStudentsThisMonth: number;
  readonly totalRecitations: number;
  readonly courseStatistics: CourseStatisticsModel;
  readonly groupStatistics: GroupStatisticsModel;
  readonly teacherStatistics: TeacherStatisticsModel;

  constructor(fields: DashboardStatisticsFields = {}) {
    super();
    this.totalStudents = fields.totalStudents ?? 0;
    this.totalTeachers = fields.totalTeachers ?? 0;
    this.totalGroups = fields.totalGroups ?? 0;
    this.totalCourses = fields.totalCourses ?? 0;
    this.activeCourses = fields.activeCourses ?? 0;
    this.newStudentsThisMonth = fields.newStudentsThisMonth ?? 0;
    this.totalRecitations = fields.totalRecitations ?? 0;
    // Missing parts become zeroed models, so callers and `toMap` can go into them without a null
    // check.
    this.courseStatistics = fields.courseStatistics ?? new CourseStatisticsModel();
    this.groupStatistics = fields.groupStatistics ?? new GroupStatisticsModel();
    this.teacherStatistics = fields.teacherStatistics ?? new TeacherStatisticsModel();
  }

  /**
   * Counts are read from the top level and the three parts from their own nested objects. Nothing
   * is caught here, so a read error in a nested part ends the whole parse.
   */
  static fromMap(map: JsonMap): DashboardStatisticsModel {
    return new DashboardStatisticsModel({
      totalStudents: int(map, 'total_students'),
      totalTeachers: int(map, 'total_teachers'),
      totalGroups: int(map, 'total_groups'),
      totalCourses: int(map, 'total_courses'),
      activeCourses: int(map, 'active_courses'),
      newStudentsThisMonth: int(map, 'new_students_this_month'),
      totalRecitations: int(map, 'total_recitations'),
      courseStatistics: CourseStatisticsModel.fromMap(readObject(map, 'course_statistics')),
      groupStatistics: GroupStatisticsModel.fromMap(readObject(map, 'group_statistics')),
      teacherStatistics: TeacherStatisticsModel.fromMap(readObject(map, 'teacher_statistics')),
    });
  }

  override fromMap(map: JsonMap): DashboardStatisticsModel {
    return DashboardStatisticsModel.fromMap(map);
  }

  /**
   * The nested models are turned into maps as well, leaving plain data that `fromMap` can read
   * again.
   */
  toMap(): JsonMap {
    return {
      total_students: this.totalStudents,
      total_teachers: this.totalTeachers,
      total_groups: this.totalGroups,
      total_courses: this.totalCourses,
      active_courses: this.activeCourses,
      new_students_this_month: this.newStudentsThisMonth,
      total_recitations: this.totalRecitations,
      course_statistics: this.courseStatistics.toMap(),
      group_statistics: this.groupStatistics.toMap(),
      teacher_statistics: this.teacherStatistics.toMap(),
    };
  }
}

/** Today's counts; `total` is the server's figure, not the sum of the four. */
export class TodayAttendanceModel extends BaseModel {
  readonly present: number;
  readonly absent: number;
  readonly late: number;
  readonly excused: number;
  readonly total: number;

  /**
   * `total` also defaults to 0 by itself: `{ present: 3 }` gives a total of 0, not 3.
   */
  constructor(fields: Partial<Pick<TodayAttendanceModel, 'present' | 'absent' | 'late' | 'excused' | 'total'>> = {}) {
    super();
    this.present = fields.present ?? 0;
    this.absent = fields.absent ?? 0;
    this.late = fields.late ?? 0;
    this.excused = fields.excused ?? 0;
    this.total = fields.total ?? 0;
  }

  static fromMap(map: JsonMap): TodayAttendanceModel {
    // All five are counts and go through `int`, the total included; no check is made that it
    // matches the other four.
    return new TodayAttendanceModel({
      present: int(map, 'present'),
      absent: int(map, 'absent'),
      late: int(map, 'late'),
      excused: int(map, 'excused'),
      total: int(map, 'total'),
    });
  }

  override fromMap(map: JsonMap): TodayAttendanceModel {
    return TodayAttendanceModel.fromMap(map);
  }

  toMap(): JsonMap {
    return { present: this.present, absent: this.absent, late: this.late, excused: this.excused, total: this.total };
  }
}

/**
 * Wraps a single percentage in its own model because the answer nests it under its own key.
 */
export class WeeklyAttendanceModel extends BaseModel {
  readonly averagePercentage: number;

  constructor(fields: Partial<Pick<WeeklyAttendanceModel, 'averagePercentage'>> = {}) {
    super();
    this.averagePercentage = fields.averagePercentage ?? 0;
  }

  static fromMap(map: JsonMap): WeeklyAttendanceModel {
    // Read with `real`, as an average is seldom a whole number, for example 87.5.
    return new WeeklyAttendanceModel({ averagePercentage: real(map, 'average_percentage') });
  }

  override fromMap(map: JsonMap): WeeklyAttendanceModel {
    return WeeklyAttendanceModel.fromMap(map);
  }

  toMap(): JsonMap {
    return { average_percentage: this.averagePercentage };
  }
}

/**
 * Keeps the two counts and leaves any ratio to the caller, who must allow for `totalTeachingDays`
 * being 0, its default.
 */
export class MonthlyAttendanceModel extends BaseModel {
  readonly daysWithFullAttendance: number;
  readonly totalTeachingDays: number;

  constructor(fields: Partial<Pick<MonthlyAttendanceModel, 'daysWithFullAttendance' | 'totalTeachingDays'>> = {}) {
    super();
    this.daysWithFullAttendance = fields.daysWithFullAttendance ?? 0;
    this.totalTeachingDays = fields.totalTeachingDays ?? 0;
  }

  static fromMap(map: JsonMap): MonthlyAttendanceModel {
    return new MonthlyAttendanceModel({
      daysWithFullAttendance: int(map, 'days_with_full_attendance'),
      totalTeachingDays: int(map, 'total_teaching_days'),
    });
  }

  override fromMap(map: JsonMap): MonthlyAttendanceModel {
    return MonthlyAttendanceModel.fromMap(map);
  }

  toMap(): JsonMap {
    return { days_with_full_attendance: this.daysWithFullAttendance, total_teaching_days: this.totalTeachingDays };
  }
}

/**
 * Groups the figures for the day, the week and the month. Each is parsed on its own, and none is
 * calculated from another.
 */
export class AttendanceOverviewModel extends BaseModel {
  readonly todayAttendance: TodayAttendanceModel;
  readonly weeklyAttendance: WeeklyAttendanceModel;
  readonly monthlyAttendance: MonthlyAttendanceModel;

  /**
   * A period left out becomes a model of zeros, so reading `weeklyAttendance.averagePercentage`
   * works on an empty overview and gives 0.
   */
  constructor(fields: Partial<Pick<AttendanceOverviewModel, 'todayAttendance' | 'weeklyAttendance' | 'monthlyAttendance'>> = {}) {
    super();
    this.todayAttendance = fields.todayAttendance ?? new TodayAttendanceModel();
    this.weeklyAttendance = fields.weeklyAttendance ?? new WeeklyAttendanceModel();
    this.monthlyAttendance = fields.monthlyAttendance ?? new MonthlyAttendanceModel();
  }

  static fromMap(map: JsonMap): AttendanceOverviewModel {
    // Each period sits in its own nested object, which is read as an object first and then handed
    // to the model that knows its keys.
    return new AttendanceOverviewModel({
      todayAttendance: TodayAttendanceModel.fromMap(readObject(map, 'today_attendance')),
      weeklyAttendance: WeeklyAttendanceModel.fromMap(readObject(map, 'weekly_attendance')),
      monthlyAttendance: MonthlyAttendanceModel.fromMap(readObject(map, 'monthly_attendance')),
    });
  }

  override fromMap(map: JsonMap): AttendanceOverviewModel {
    return AttendanceOverviewModel.fromMap(map);
  }

  toMap(): JsonMap {
    return {
      today_attendance: this.todayAttendance.toMap(),
      weekly_attendance: this.weeklyAttendance.toMap(),
      monthly_attendance: this.monthlyAttendance.toMap(),
    };
  }
}

/**
 * Has no `total`, unlike today's counts: a daily row carries a percentage instead.
 */
type DailyAttendanceFields = Partial<Pick<DailyAttendanceModel, 'day' | 'present' | 'absent' | 'late' | 'excused' | 'percentage'>>;

/** One day of the week's attendance. */
export class DailyAttendanceModel extends BaseModel {
  /**
   * Kept as the text received, neither parsed nor translated. An empty string stands for a row
   * without a day.
   */
  readonly day: string;
  readonly present: number;
  readonly absent: number;
  readonly late: number;
  readonly excused: number;
  /**
   * The server's figure, not worked out from the counts: `{ present: 3, absent: 1 }` gives 0 here,
   * not 75.
   */
  readonly percentage: number;

  constructor(fields: DailyAttendanceFields = {}) {
    super();
    this.day = fields.day ?? '';
    this.present = fields.present ?? 0;
    this.absent = fields.absent ?? 0;
    this.late = fields.late ?? 0;
    this.excused = fields.excused ?? 0;
    this.percentage = fields.percentage ?? 0;
  }

  static fromMap(map: JsonMap): DailyAttendanceModel {
    // `day` is the one text in the row and gets its own default; the counts must be whole, and
    // only the percentage may have a fraction.
    return new DailyAttendanceModel({
      day: readText(map, 'day') ?? '',
      present: int(map, 'present'),
      absent: int(map, 'absent'),
      late: int(map, 'late'),
      excused: int(map, 'excused'),
      percentage: real(map, 'percentage'),
    });
  }

  override fromMap(map: JsonMap): DailyAttendanceModel {
    return DailyAttendanceModel.fromMap(map);
  }

  toMap(): JsonMap {
    return {
      day: this.day,
      present: this.present,
      absent: this.absent,
      late: this.late,
      excused: this.excused,
      percentage: this.percentage,
    };
  }

  /**
   * Compares by content, since two parses of the same answer give different objects that `===`
   * would call unequal. A field added to the model must be added here too, or rows differing only
   * in it would count as equal.
   */
  equals(other: DailyAttendanceModel): boolean {
    return (
      this.day === other.day &&
      this.present === other.present &&
      this.absent === other.absent &&
      this.late === other.late &&
      this.excused === other.excused &&
      this.percentage === other.percentage
    );
  }
}

/** The whole answer: totals, attendance overview and the daily rows. */
export class CompleteDashboardModel extends BaseModel {
  readonly statistics: DashboardStatisticsModel;
  readonly attendanceOverview: AttendanceOverviewModel;
  /**
   * `readonly` stops the list from being replaced, not from being changed. The constructor keeps
   * the array it is given without copying it, so a caller that goes on changing that array changes
   * the model.
   */
  readonly dailyAttendance: DailyAttendanceModel[];

  /**
   * Called without arguments, it gives a complete empty dashboard: zeros throughout and no daily
   * rows.
   */
  constructor(fields: Partial<Pick<CompleteDashboardModel, 'statistics' | 'attendanceOverview' | 'dailyAttendance'>> = {}) {
    super();
    this.statistics = fields.statistics ?? new DashboardStatisticsModel();
    this.attendanceOverview = fields.attendanceOverview ?? new AttendanceOverviewModel();
    this.dailyAttendance = fields.dailyAttendance ?? [];
  }

  static fromMap(map: JsonMap): CompleteDashboardModel {
    // `DailyAttendanceModel.fromMap` is passed as a bare function. That works because it names its
    // class and doesn't use `this`; a version relying on `this` would need an arrow function
    // around it.
    return new CompleteDashboardModel({
      statistics: DashboardStatisticsModel.fromMap(readObject(map, 'statistics')),
      attendanceOverview: AttendanceOverviewModel.fromMap(readObject(map, 'attendance_overview')),
      dailyAttendance: readObjectList(map, 'daily_attendance', DailyAttendanceModel.fromMap),
    });
  }

  override fromMap(map: JsonMap): CompleteDashboardModel {
    return CompleteDashboardModel.fromMap(map);
  }

  /**
   * Goes down through every level, with the daily rows in the order they are held, so the result
   * is plain data with the keys that `fromMap` expects.
   */
  toMap(): JsonMap {
    return {
      statistics: this.statistics.toMap(),
      attendance_overview: this.attendanceOverview.toMap(),
      daily_attendance: this.dailyAttendance.map((day) => day.toMap()),
    };
  }
}
