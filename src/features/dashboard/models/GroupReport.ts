// The comprehensive group reports: each group with its figures and its students'. Scalars are read
// tolerantly; a value that is not a map where an object belongs makes the page unreadable.
import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { TypeManager } from '../../../core/helpers/TypeManager';

/**
 * A missing key hands undefined to TypeManager, so the fallback for scalars is decided there and
 * not in this file. The same holds for real and text.
 */
const int = (map: JsonMap, key: string) => TypeManager.intT(map[key]);
const real = (map: JsonMap, key: string) => TypeManager.doubleT(map[key]);
const text = (map: JsonMap, key: string) => TypeManager.stringT(map[key]);

/**
 * Returns the error instead of throwing it, so that the throw stands at the call site and the
 * compiler knows the value is a map afterwards. A teacher sent as 5 gives: "teacher": expected an
 * object, got 5.
 */
function notAnObject(key: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected an object, got ${JSON.stringify(value)}`);
}

/** An object read from an empty map when missing or null. */
function object<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T {
  const value = map[key];
  // Running the reader on an empty map gives the same kind of object as a sent one with no keys,
  // so callers need no separate default.
  if (value === null || value === undefined) return read({});
  if (!isJsonMap(value)) throw notAnObject(key, value);
  return read(value);
}

/** An object that is absent when missing or null. */
function optionalObject<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T | undefined {
  const value = map[key];
  // Here the absence is kept instead of being filled with defaults, so a group without a teacher
  // is not shown as one whose teacher has id 0.
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw notAnObject(key, value);
  return read(value);
}

/** Value equality over everything the model writes. */
function sameMap(a: BaseModel, b: BaseModel): boolean {
  // Compares the JSON text, so the order of keys and of list items counts. It works because both
  // sides are of one class and its toMap writes the keys in a fixed order. A field left out of
  // toMap is left out of equality as well.
  return JSON.stringify(a.toMap()) === JSON.stringify(b.toMap());
}

/**
 * The smallest pattern of the models here: a constructor with defaults, a static fromMap that
 * reads, an instance fromMap that forwards to it, and a toMap that writes the same keys back.
 */
export class TeacherInfo extends BaseModel {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly username = '',
  ) {
    super();
  }

  /**
   * Names the class instead of using this, so the method can be handed over as a bare function, as
   * GroupInfo does with optionalObject.
   */
  static fromMap(map: JsonMap): TeacherInfo {
    return new TeacherInfo(int(map, 'id'), text(map, 'name'), text(map, 'username'));
  }

  /**
   * Static and instance methods may share a name because they live on different objects. This one
   * meets the BaseModel contract and ignores the fields of the instance it is called on.
   */
  override fromMap(map: JsonMap): TeacherInfo {
    return TeacherInfo.fromMap(map);
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, username: this.username };
  }
}

export class CourseInfo extends BaseModel {
  constructor(
    readonly id = 0,
    readonly name = '',
  ) {
    super();
  }

  /**
   * Also passed as a bare function by GroupInfo, so it must not come to depend on this.
   */
  static fromMap(map: JsonMap): CourseInfo {
    return new CourseInfo(int(map, 'id'), text(map, 'name'));
  }

  override fromMap(map: JsonMap): CourseInfo {
    return CourseInfo.fromMap(map);
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/**
 * Lists the fields a caller may pass; a field missing here cannot be given to the constructor even
 * if the class declares it.
 */
type GroupInfoFields = Partial<Pick<GroupInfo, 'id' | 'name' | 'description' | 'studentsCount' | 'teacher' | 'course' | 'createdAt'>>;

export class GroupInfo extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /**
   * The number sent with the group. It is not checked against the length of the student list in
   * GroupReport, so the two can differ.
   */
  readonly studentsCount: number;
  /**
   * Undefined when the answer has no teacher or null; check before reading the name. The same goes
   * for course.
   */
  readonly teacher: TeacherInfo | undefined;
  readonly course: CourseInfo | undefined;
  /** As the server wrote it. */
  readonly createdAt: string;

  /**
   * Scalars get a neutral default, while teacher and course stay undefined, because an empty
   * object would look like a real one.
   */
  constructor(fields: GroupInfoFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.studentsCount = fields.studentsCount ?? 0;
    this.teacher = fields.teacher;
    this.course = fields.course;
    this.createdAt = fields.createdAt ?? '';
  }

  /**
   * A teacher or course that is neither missing nor a map throws a TypeError, which passes up
   * through GroupReport.fromMap when the group is read as part of a report.
   */
  static fromMap(map: JsonMap): GroupInfo {
    return new GroupInfo({
      id: int(map, 'id'),
      name: text(map, 'name'),
      description: text(map, 'description'),
      studentsCount: int(map, 'students_count'),
      teacher: optionalObject(map, 'teacher', TeacherInfo.fromMap),
      course: optionalObject(map, 'course', CourseInfo.fromMap),
      createdAt: text(map, 'created_at'),
    });
  }

  override fromMap(map: JsonMap): GroupInfo {
    return GroupInfo.fromMap(map);
  }

  /**
   * Missing teacher and course are written as null so their keys remain in the JSON text;
   * undefined would be dropped from it. optionalObject turns the null back into undefined.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      students_count: this.studentsCount,
      teacher: this.teacher?.toMap() ?? null,
      course: this.course?.toMap() ?? null,
      created_at: this.createdAt,
    };
  }

  /**
   * Reaches into teacher and course too. A group without a teacher differs from one with an empty
   * TeacherInfo, since null is compared with an object.
   */
  equals(other: GroupInfo): boolean {
    return sameMap(this, other);
  }
}

/**
 * Four separate counts, shared by the group's figures and each student's. No sum or rate is
 * derived from them here.
 */
export class AttendanceStats extends BaseModel {
  constructor(
    readonly present = 0,
    readonly absent = 0,
    readonly late = 0,
    readonly excused = 0,
  ) {
    super();
  }

  /**
   * The order present, absent, late, excused must match the constructor; four numbers swapped
   * among themselves would still compile.
   */
  static fromMap(map: JsonMap): AttendanceStats {
    return new AttendanceStats(int(map, 'present'), int(map, 'absent'), int(map, 'late'), int(map, 'excused'));
  }

  override fromMap(map: JsonMap): AttendanceStats {
    return AttendanceStats.fromMap(map);
  }

  toMap(): JsonMap {
    return { present: this.present, absent: this.absent, late: this.late, excused: this.excused };
  }

  equals(other: AttendanceStats): boolean {
    return sameMap(this, other);
  }
}

/**
 * Counts by kind of recitation, used both for a group and for a student. The totalRecitations next
 * to it in those classes is read from its own key and not summed from these.
 */
export class RecitationStats extends BaseModel {
  constructor(
    /** New memorisation. */
    readonly memorized = 0,
    readonly reviewed = 0,
    /** Consolidation. */
    readonly verification = 0,
  ) {
    super();
  }

  static fromMap(map: JsonMap): RecitationStats {
    return new RecitationStats(int(map, 'memorized'), int(map, 'reviewed'), int(map, 'verification'));
  }

  override fromMap(map: JsonMap): RecitationStats {
    return RecitationStats.fromMap(map);
  }

  toMap(): JsonMap {
    return { memorized: this.memorized, reviewed: this.reviewed, verification: this.verification };
  }

  equals(other: RecitationStats): boolean {
    return sameMap(this, other);
  }
}

/**
 * Both figures are whole counts, not rates; they are read with int.
 */
export class WeeklyActivity extends BaseModel {
  constructor(
    readonly attendanceThisWeek = 0,
    readonly recitationsThisWeek = 0,
  ) {
    super();
  }

  static fromMap(map: JsonMap): WeeklyActivity {
    return new WeeklyActivity(int(map, 'attendance_this_week'), int(map, 'recitations_this_week'));
  }

  override fromMap(map: JsonMap): WeeklyActivity {
    return WeeklyActivity.fromMap(map);
  }

  toMap(): JsonMap {
    return { attendance_this_week: this.attendanceThisWeek, recitations_this_week: this.recitationsThisWeek };
  }

  equals(other: WeeklyActivity): boolean {
    return sameMap(this, other);
  }
}

/**
 * Restricts the constructor's argument to data fields, so that neither the methods nor anything
 * inherited from BaseModel can be passed in.
 */
type GroupStatisticsFields = Partial<
  Pick<
    GroupStatistics,
    'attendanceStats' | 'attendanceRate' | 'recentAttendanceRate' | 'recitationStats' | 'totalRecitations' | 'weeklyActivity'
  >
>;

/** A group's figures; not the dashboard answer's group totals of the same name. */
export class GroupStatistics extends BaseModel {
  readonly attendanceStats: AttendanceStats;
  /** A percentage. */
  readonly attendanceRate: number;
  /**
   * Read from its own key and independent of attendanceRate; neither is computed from the other.
   */
  readonly recentAttendanceRate: number;
  readonly recitationStats: RecitationStats;
  readonly totalRecitations: number;
  readonly weeklyActivity: WeeklyActivity;

  /**
   * The rates are not worked out from the counts: passing stats of 18 present and 2 absent without
   * a rate leaves attendanceRate at 0, not 90.
   */
  constructor(fields: GroupStatisticsFields = {}) {
    super();
    this.attendanceStats = fields.attendanceStats ?? new AttendanceStats();
    this.attendanceRate = fields.attendanceRate ?? 0;
    this.recentAttendanceRate = fields.recentAttendanceRate ?? 0;
    this.recitationStats = fields.recitationStats ?? new RecitationStats();
    this.totalRecitations = fields.totalRecitations ?? 0;
    this.weeklyActivity = fields.weeklyActivity ?? new WeeklyActivity();
  }

  /**
   * The nested parts use object, not optionalObject, so a missing part arrives as an object built
   * from an empty map, and callers can read its counts directly.
   */
  static fromMap(map: JsonMap): GroupStatistics {
    return new GroupStatistics({
      attendanceStats: object(map, 'attendance_stats', AttendanceStats.fromMap),
      attendanceRate: real(map, 'attendance_rate'),
      recentAttendanceRate: real(map, 'recent_attendance_rate'),
      recitationStats: object(map, 'recitation_stats', RecitationStats.fromMap),
      totalRecitations: int(map, 'total_recitations'),
      weeklyActivity: object(map, 'weekly_activity', WeeklyActivity.fromMap),
    });
  }

  override fromMap(map: JsonMap): GroupStatistics {
    return GroupStatistics.fromMap(map);
  }

  /**
   * Nested models are written through their own toMap, which also lets sameMap compare them by
   * content instead of by reference.
   */
  toMap(): JsonMap {
    return {
      attendance_stats: this.attendanceStats.toMap(),
      attendance_rate: this.attendanceRate,
      recent_attendance_rate: this.recentAttendanceRate,
      recitation_stats: this.recitationStats.toMap(),
      total_recitations: this.totalRecitations,
      weekly_activity: this.weeklyActivity.toMap(),
    };
  }

  equals(other: GroupStatistics): boolean {
    return sameMap(this, other);
  }
}

/**
 * Holds three texts. The date is not parsed, so it has to be interpreted by whoever shows or sorts
 * it.
 */
export class LastRecitation extends BaseModel {
  constructor(
    readonly type = '',
    readonly date = '',
    readonly notes = '',
  ) {
    super();
  }

  /**
   * Called when a recitation is present; a student without one never gets here, because
   * optionalObject returns first.
   */
  static fromMap(map: JsonMap): LastRecitation {
    return new LastRecitation(text(map, 'type'), text(map, 'date'), text(map, 'notes'));
  }

  override fromMap(map: JsonMap): LastRecitation {
    return LastRecitation.fromMap(map);
  }

  toMap(): JsonMap {
    return { type: this.type, date: this.date, notes: this.notes };
  }

  equals(other: LastRecitation): boolean {
    return sameMap(this, other);
  }
}

/**
 * The same names as the data fields of StudentReport. Adding a field means touching this list, the
 * constructor, fromMap and toMap; if toMap is forgotten, equality overlooks it too.
 */
type StudentReportFields = Partial<
  Pick<
    StudentReport,
    | 'id'
    | 'name'
    | 'phone'
    | 'joinedAt'
    | 'attendanceStats'
    | 'attendanceRate'
    | 'totalAttendanceSessions'
    | 'recitationStats'
    | 'totalRecitations'
    | 'lastRecitation'
  >
>;

/** One student of a group. */
export class StudentReport extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  /** As the server wrote it. */
  readonly joinedAt: string;
  readonly attendanceStats: AttendanceStats;
  /** A percentage. */
  readonly attendanceRate: number;
  /**
   * Stored as sent; it is not reconciled with the sum of the counts in attendanceStats.
   */
  readonly totalAttendanceSessions: number;
  readonly recitationStats: RecitationStats;
  readonly totalRecitations: number;
  /**
   * Undefined when the student has no recitation yet in the answer, as opposed to one with empty
   * texts.
   */
  readonly lastRecitation: LastRecitation | undefined;

  /**
   * Missing stats become zero counts, but a missing last recitation stays undefined, so that its
   * absence can be told apart.
   */
  constructor(fields: StudentReportFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.phone = fields.phone ?? '';
    this.joinedAt = fields.joinedAt ?? '';
    this.attendanceStats = fields.attendanceStats ?? new AttendanceStats();
    this.attendanceRate = fields.attendanceRate ?? 0;
    this.totalAttendanceSessions = fields.totalAttendanceSessions ?? 0;
    this.recitationStats = fields.recitationStats ?? new RecitationStats();
    this.totalRecitations = fields.totalRecitations ?? 0;
    this.lastRecitation = fields.lastRecitation;
  }

  /**
   * Scalars are read tolerantly, yet a stats or recitation value of the wrong shape throws. One
   * such student therefore fails the group being read, not just the student's own row.
   */
  static fromMap(map: JsonMap): StudentReport {
    return new StudentReport({
      id: int(map, 'id'),
      name: text(map, 'name'),
      phone: text(map, 'phone'),
      joinedAt: text(map, 'joined_at'),
      attendanceStats: object(map, 'attendance_stats', AttendanceStats.fromMap),
      attendanceRate: real(map, 'attendance_rate'),
      totalAttendanceSessions: int(map, 'total_attendance_sessions'),
      recitationStats: object(map, 'recitation_stats', RecitationStats.fromMap),
      totalRecitations: int(map, 'total_recitations'),
      lastRecitation: optionalObject(map, 'last_recitation', LastRecitation.fromMap),
    });
  }

  override fromMap(map: JsonMap): StudentReport {
    return StudentReport.fromMap(map);
  }

  /**
   * Mirrors the keys of fromMap, so a written report can be read again; the absent recitation
   * travels as null.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      joined_at: this.joinedAt,
      attendance_stats: this.attendanceStats.toMap(),
      attendance_rate: this.attendanceRate,
      total_attendance_sessions: this.totalAttendanceSessions,
      recitation_stats: this.recitationStats.toMap(),
      total_recitations: this.totalRecitations,
      last_recitation: this.lastRecitation?.toMap() ?? null,
    };
  }

  /**
   * Compares nested stats and the last recitation along with the plain fields, so a changed note
   * alone makes two reports unequal.
   */
  equals(other: StudentReport): boolean {
    return sameMap(this, other);
  }
}

/** One group of the answer. */
export class GroupReport extends BaseModel {
  readonly groupInfo: GroupInfo;
  readonly groupStatistics: GroupStatistics;
  /**
   * A plain mutable array stored without a copy: changing the list passed to the constructor
   * changes this report as well.
   */
  readonly students: StudentReport[];

  /**
   * With no argument the report has an empty group, zero figures and a new empty list, so its
   * sections can be read without null checks.
   */
  constructor(fields: Partial<Pick<GroupReport, 'groupInfo' | 'groupStatistics' | 'students'>> = {}) {
    super();
    this.groupInfo = fields.groupInfo ?? new GroupInfo();
    this.groupStatistics = fields.groupStatistics ?? new GroupStatistics();
    this.students = fields.students ?? [];
  }

  /**
   * Builds from the inside out: the nested readers finish before the constructor runs, so an error
   * in one of them yields no report at all.
   */
  static fromMap(map: JsonMap): GroupReport {
    return new GroupReport({
      groupInfo: object(map, 'group_info', GroupInfo.fromMap),
      groupStatistics: object(map, 'group_statistics', GroupStatistics.fromMap),
      // Anything but a list is no students; a list item that is not an object is a broken page.
      students: TypeManager.listT(map.students, (item) => {
        // The error names the key "students" and quotes the item, but not its position in the
        // list. An item "x" is reported as: "students": expected an object, got "x".
        if (!isJsonMap(item)) throw notAnObject('students', item);
        return StudentReport.fromMap(item);
      }),
    });
  }

  override fromMap(map: JsonMap): GroupReport {
    return GroupReport.fromMap(map);
  }

  /**
   * Students are written in list order, so reordering them changes the JSON text of the report.
   */
  toMap(): JsonMap {
    return {
      group_info: this.groupInfo.toMap(),
      group_statistics: this.groupStatistics.toMap(),
      students: this.students.map((student) => student.toMap()),
    };
  }
}

type OverallStatisticsFields = Partial<
  Pick<
    OverallStatistics,
    'totalGroups' | 'totalStudents' | 'averageStudentsPerGroup' | 'totalAttendanceRecords' | 'totalRecitationRecords'
  >
>;

/** The totals over all groups. */
export class OverallStatistics extends BaseModel {
  readonly totalGroups: number;
  readonly totalStudents: number;
  /**
   * Kept as given and not recomputed: constructing with 2 groups and 5 students but no average
   * leaves 0, not 2.5.
   */
  readonly averageStudentsPerGroup: number;
  readonly totalAttendanceRecords: number;
  readonly totalRecitationRecords: number;

  /**
   * Figures left out become 0, which cannot be told apart from a 0 that was passed.
   */
  constructor(fields: OverallStatisticsFields = {}) {
    super();
    this.totalGroups = fields.totalGroups ?? 0;
    this.totalStudents = fields.totalStudents ?? 0;
    this.averageStudentsPerGroup = fields.averageStudentsPerGroup ?? 0;
    this.totalAttendanceRecords = fields.totalAttendanceRecords ?? 0;
    this.totalRecitationRecords = fields.totalRecitationRecords ?? 0;
  }

  /**
   * The average is the one figure read with real; reading it with int would not suit a value such
   * as 2.5.
   */
  static fromMap(map: JsonMap): OverallStatistics {
    return new OverallStatistics({
      totalGroups: int(map, 'total_groups'),
      totalStudents: int(map, 'total_students'),
      averageStudentsPerGroup: real(map, 'average_students_per_group'),
      totalAttendanceRecords: int(map, 'total_attendance_records'),
      totalRecitationRecords: int(map, 'total_recitation_records'),
    });
  }

  override fromMap(map: JsonMap): OverallStatistics {
    return OverallStatistics.fromMap(map);
  }

  toMap(): JsonMap {
    return {
      total_groups: this.totalGroups,
      total_students: this.totalStudents,
      average_students_per_group: this.averageStudentsPerGroup,
      total_attendance_records: this.totalAttendanceRecords,
      total_recitation_records: this.totalRecitationRecords,
    };
  }

  /**
   * Five plain numbers decide the result, including the average, although it could be expected to
   * follow from the totals.
   */
  equals(other: OverallStatistics): boolean {
    return sameMap(this, other);
  }
}
