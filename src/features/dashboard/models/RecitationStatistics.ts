// The school's recitation statistics of "recitations/statistics", read tolerantly. Written back and
// read again (the offline copy) they lose nothing: reals keep two decimals, dates are ISO texts.
import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { parseIsoDateTime, TypeManager } from '../../../core/helpers/TypeManager';
import { sameFields } from '../../../core/helpers/sameFields';

/**
 * These readers are taken off TypeManager and called without a receiver, so they must not depend
 * on `this`.
 */
const { intT, doubleT, stringT, listT } = TypeManager;

/** A date that cannot be read is absent: guessing "now" would make up a recent recitation. */
function optionalDate(value: unknown): Date | undefined {
  // A missing, null or numeric value is not a string and gives undefined, so a numeric timestamp
  // is never taken for a date. A null from the parser becomes undefined too, which leaves the
  // models a single form for "no date".
  return typeof value === 'string' ? (parseIsoDateTime(value) ?? undefined) : undefined;
}

/**
 * An absent date is written as null, not undefined, because JSON.stringify drops undefined
 * properties and the key would vanish. Reading null back gives undefined again through
 * `optionalDate`. `toISOString` writes UTC and throws a RangeError for an invalid Date, so a Date
 * handed to a constructor directly must be valid.
 */
const dateJson = (date: Date | undefined): string | null => date?.toISOString() ?? null;

/** Each element must be an object, read by `read`. */
function objects<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  return listT(value, (element) => {
    // The message quotes the refused element as JSON: a 3 in the list gives "expected an object,
    // got 3".
    if (!isJsonMap(element)) throw new TypeError(`expected an object, got ${JSON.stringify(element)}`);
    return read(element);
  });
}

/**
 * Gives a constructor one optional argument object over the chosen fields of its own class. K must
 * name existing members, so a misspelt field fails to compile. Getters and methods stay out as
 * long as K does not list them, as with `progress`.
 */
type Fields<T, K extends keyof T> = Partial<Pick<T, K>>;

/**
 * One student's row, read only after construction, and used both in a group's `topStudents` and in
 * the school-wide list. A new field has to be added in step to the declaration, the constructor's
 * key union and assignment, `fromJson`, `equals` and `toJson`; otherwise it is lost when the model
 * is written and read again, or ignored in comparison.
 */
export class StudentRecitationSummary {
  readonly studentId: number;
  readonly studentName: string;
  readonly studentImage: string;
  readonly groupName: string;
  readonly teacherName: string;
  readonly totalRecitations: number;
  readonly memorizedCount: number;
  readonly reviewedCount: number;
  readonly verificationCount: number;
  readonly averageScore: number;
  /**
   * Undefined both when no date was given and when the given one could not be read; the two cases
   * are not told apart.
   */
  readonly lastRecitation: Date | undefined;
  readonly currentPage: number;
  readonly totalPages: number;

  constructor(
    fields: Fields<
      StudentRecitationSummary,
      | 'studentId'
      | 'studentName'
      | 'studentImage'
      | 'groupName'
      | 'teacherName'
      | 'totalRecitations'
      | 'memorizedCount'
      | 'reviewedCount'
      | 'verificationCount'
      | 'averageScore'
      | 'lastRecitation'
      | 'currentPage'
      | 'totalPages'
    > = {},
  ) {
    // `??` replaces only null and undefined, so a 0 or an empty text passed in stays as given.
    // Without arguments the object holds zeros, empty texts and no date.
    this.studentId = fields.studentId ?? 0;
    this.studentName = fields.studentName ?? '';
    this.studentImage = fields.studentImage ?? '';
    this.groupName = fields.groupName ?? '';
    this.teacherName = fields.teacherName ?? '';
    this.totalRecitations = fields.totalRecitations ?? 0;
    this.memorizedCount = fields.memorizedCount ?? 0;
    this.reviewedCount = fields.reviewedCount ?? 0;
    this.verificationCount = fields.verificationCount ?? 0;
    this.averageScore = fields.averageScore ?? 0;
    // Has no fallback on purpose of its type: undefined is itself the value for "no date".
    this.lastRecitation = fields.lastRecitation;
    this.currentPage = fields.currentPage ?? 0;
    this.totalPages = fields.totalPages ?? 0;
  }

  /** Pages reached of the pages set, in percent; not capped, so a page beyond the total gives more than 100. */
  get progress(): number {
    // The check on zero keeps NaN (0 / 0) and Infinity (5 / 0) out of the result. 30 of 120 pages
    // gives 25, and 150 of 120 gives 125, so a progress bar has to limit the value itself.
    return this.totalPages === 0 ? 0 : (this.currentPage / this.totalPages) * 100;
  }

  /**
   * Handed to `objects` as a bare function, without its class as receiver. It therefore names the
   * class in its body; using `this` here would fail for each element of a list.
   */
  static fromJson(map: JsonMap): StudentRecitationSummary {
    return new StudentRecitationSummary({
      studentId: intT(map.student_id),
      studentName: stringT(map.student_name),
      studentImage: stringT(map.student_image),
      groupName: stringT(map.group_name),
      teacherName: stringT(map.teacher_name),
      totalRecitations: intT(map.total_recitations),
      memorizedCount: intT(map.memorized_count),
      reviewedCount: intT(map.reviewed_count),
      verificationCount: intT(map.verification_count),
      averageScore: doubleT(map.average_score),
      lastRecitation: optionalDate(map.last_recitation),
      currentPage: intT(map.current_page),
      totalPages: intT(map.total_pages),
    });
  }

  equals(other: unknown): boolean {
    // `progress` is left out because it follows from `currentPage` and `totalPages`, which are
    // both compared.
    return sameFields<StudentRecitationSummary>(this, other, ['studentId', 'studentName', 'studentImage', 'groupName', 'teacherName', 'totalRecitations', 'memorizedCount', 'reviewedCount', 'verificationCount', 'averageScore', 'lastRecitation', 'currentPage', 'totalPages']);
  }

  toJson(): JsonMap {
    // The keys must stay the ones `fromJson` reads, since the output is meant to be read again.
    // `progress` is not written, as it is worked out afresh from the two page numbers.
    return {
      student_id: this.studentId,
      student_name: this.studentName,
      student_image: this.studentImage,
      group_name: this.groupName,
      teacher_name: this.teacherName,
      total_recitations: this.totalRecitations,
      memorized_count: this.memorizedCount,
      reviewed_count: this.reviewedCount,
      verification_count: this.verificationCount,
      average_score: this.averageScore,
      last_recitation: dateJson(this.lastRecitation),
      current_page: this.currentPage,
      total_pages: this.totalPages,
    };
  }
}

/**
 * One group's figures with its leading students. `totalStudents` and `averageProgress` are taken
 * as given and are not worked out from `topStudents`, so they need not agree with that list.
 */
export class GroupRecitationSummary {
  readonly groupId: number;
  readonly groupName: string;
  readonly courseName: string;
  readonly totalStudents: number;
  readonly totalRecitations: number;
  readonly averageProgress: number;
  readonly topStudents: readonly StudentRecitationSummary[];

  constructor(
    fields: Fields<
      GroupRecitationSummary,
      'groupId' | 'groupName' | 'courseName' | 'totalStudents' | 'totalRecitations' | 'averageProgress' | 'topStudents'
    > = {},
  ) {
    this.groupId = fields.groupId ?? 0;
    this.groupName = fields.groupName ?? '';
    this.courseName = fields.courseName ?? '';
    this.totalStudents = fields.totalStudents ?? 0;
    this.totalRecitations = fields.totalRecitations ?? 0;
    this.averageProgress = fields.averageProgress ?? 0;
    // An omitted list becomes an empty one, so `equals`, `toJson` and callers can go through it
    // without a null check.
    this.topStudents = fields.topStudents ?? [];
  }

  static fromJson(map: JsonMap): GroupRecitationSummary {
    return new GroupRecitationSummary({
      groupId: intT(map.group_id),
      groupName: stringT(map.group_name),
      courseName: stringT(map.course_name),
      totalStudents: intT(map.total_students),
      totalRecitations: intT(map.total_recitations),
      averageProgress: doubleT(map.average_progress),
      topStudents: objects(map.top_students, StudentRecitationSummary.fromJson),
    });
  }

  equals(other: unknown): boolean {
    return sameFields<GroupRecitationSummary>(this, other, ['groupId', 'groupName', 'courseName', 'totalStudents', 'totalRecitations', 'averageProgress', 'topStudents']);
  }

  toJson(): JsonMap {
    // The students have to be turned into maps here: JSON.stringify looks for a method spelt
    // `toJSON`, not `toJson`, and would otherwise write the camelCase field names, which
    // `fromJson` does not read.
    return {
      group_id: this.groupId,
      group_name: this.groupName,
      course_name: this.courseName,
      total_students: this.totalStudents,
      total_recitations: this.totalRecitations,
      average_progress: this.averageProgress,
      top_students: this.topStudents.map((student) => student.toJson()),
    };
  }
}

/**
 * The top of a three-level nesting: a teacher holds groups, and a group holds its top students.
 * Reading, comparing and writing each pass down those levels.
 */
export class TeacherRecitationSummary {
  readonly teacherId: number;
  readonly teacherName: string;
  readonly teacherImage: string;
  readonly totalStudents: number;
  readonly totalRecitations: number;
  readonly totalGroups: number;
  readonly averageStudentProgress: number;
  readonly groups: readonly GroupRecitationSummary[];

  constructor(
    fields: Fields<
      TeacherRecitationSummary,
      | 'teacherId'
      | 'teacherName'
      | 'teacherImage'
      | 'totalStudents'
      | 'totalRecitations'
      | 'totalGroups'
      | 'averageStudentProgress'
      | 'groups'
    > = {},
  ) {
    this.teacherId = fields.teacherId ?? 0;
    this.teacherName = fields.teacherName ?? '';
    this.teacherImage = fields.teacherImage ?? '';
    this.totalStudents = fields.totalStudents ?? 0;
    this.totalRecitations = fields.totalRecitations ?? 0;
    // Kept apart from `groups.length`: an answer with `total_groups` 4 and an empty `groups` list
    // gives 4 here and no groups below.
    this.totalGroups = fields.totalGroups ?? 0;
    this.averageStudentProgress = fields.averageStudentProgress ?? 0;
    this.groups = fields.groups ?? [];
  }

  static fromJson(map: JsonMap): TeacherRecitationSummary {
    // A group that is not an object makes `objects` throw while the argument is being built, so no
    // half-filled teacher is created.
    return new TeacherRecitationSummary({
      teacherId: intT(map.teacher_id),
      teacherName: stringT(map.teacher_name),
      teacherImage: stringT(map.teacher_image),
      totalStudents: intT(map.total_students),
      totalRecitations: intT(map.total_recitations),
      totalGroups: intT(map.total_groups),
      averageStudentProgress: doubleT(map.average_student_progress),
      groups: objects(map.groups, GroupRecitationSummary.fromJson),
    });
  }

  equals(other: unknown): boolean {
    return sameFields<TeacherRecitationSummary>(this, other, ['teacherId', 'teacherName', 'teacherImage', 'totalStudents', 'totalRecitations', 'totalGroups', 'averageStudentProgress', 'groups']);
  }

  toJson(): JsonMap {
    // Each group writes itself, and in doing so its students, so one call at this level covers the
    // whole tree.
    return {
      teacher_id: this.teacherId,
      teacher_name: this.teacherName,
      teacher_image: this.teacherImage,
      total_students: this.totalStudents,
      total_recitations: this.totalRecitations,
      total_groups: this.totalGroups,
      average_student_progress: this.averageStudentProgress,
      groups: this.groups.map((group) => group.toJson()),
    };
  }
}

/** The three kinds' counts of one period. */
interface KindCounts {
  readonly memorized: number;
  readonly reviewed: number;
  readonly verification: number;
}

/**
 * Shared by the daily, weekly and monthly rows. The counts lie directly on the period's own map,
 * beside its date or month, so the callers pass that whole map and not a nested object.
 */
const countsFromJson = (map: JsonMap): KindCounts => ({
  memorized: intT(map.memorized),
  reviewed: intT(map.reviewed),
  verification: intT(map.verification),
});

/**
 * One day's counts. The constructor takes them by position, and three neighbouring numbers of the
 * same type can be swapped without a compile error, so keep the order memorized, reviewed,
 * verification.
 */
export class DailyRecitationData implements KindCounts {
  constructor(
    readonly date: Date | undefined = undefined,
    readonly memorized = 0,
    readonly reviewed = 0,
    readonly verification = 0,
  ) {}

  static fromJson(map: JsonMap): DailyRecitationData {
    const counts = countsFromJson(map);
    // A day whose date cannot be read is kept with its counts: a row with date 5 and 4 memorized
    // has `date` undefined and `memorized` 4. Code that places days on an axis must handle the
    // missing date.
    return new DailyRecitationData(optionalDate(map.date), counts.memorized, counts.reviewed, counts.verification);
  }

  equals(other: unknown): boolean {
    return sameFields<DailyRecitationData>(this, other, ['date', 'memorized', 'reviewed', 'verification']);
  }

  toJson(): JsonMap {
    // The date goes out as a full UTC timestamp, so a date-only text is not written back in the
    // form it came in.
    return { date: dateJson(this.date), memorized: this.memorized, reviewed: this.reviewed, verification: this.verification };
  }
}

/**
 * One week's counts with its bounds. Either bound may be absent without the other, and nothing
 * here checks that the start comes before the end.
 */
export class WeeklyRecitationData implements KindCounts {
  constructor(
    readonly weekNumber = 0,
    readonly startDate: Date | undefined = undefined,
    readonly endDate: Date | undefined = undefined,
    readonly memorized = 0,
    readonly reviewed = 0,
    readonly verification = 0,
  ) {}

  static fromJson(map: JsonMap): WeeklyRecitationData {
    const counts = countsFromJson(map);
    // The arguments go by position, with the week and its two dates before the counts; the two
    // dates have the same type, so the compiler would not notice them exchanged.
    return new WeeklyRecitationData(
      intT(map.week_number),
      optionalDate(map.start_date),
      optionalDate(map.end_date),
      counts.memorized,
      counts.reviewed,
      counts.verification,
    );
  }

  equals(other: unknown): boolean {
    return sameFields<WeeklyRecitationData>(this, other, ['weekNumber', 'startDate', 'endDate', 'memorized', 'reviewed', 'verification']);
  }

  toJson(): JsonMap {
    return {
      week_number: this.weekNumber,
      start_date: dateJson(this.startDate),
      end_date: dateJson(this.endDate),
      memorized: this.memorized,
      reviewed: this.reviewed,
      verification: this.verification,
    };
  }
}

/**
 * One month's counts. The default month 0 lies outside 1 to 12 and the range is not checked, so
 * looking up a month name needs a guard. A JavaScript Date counts months from 0 and needs `month -
 * 1`.
 */
export class MonthlyRecitationData implements KindCounts {
  constructor(
    /** 1 for January to 12 for December. */
    readonly month = 0,
    readonly year = 0,
    readonly memorized = 0,
    readonly reviewed = 0,
    readonly verification = 0,
  ) {}

  static fromJson(map: JsonMap): MonthlyRecitationData {
    const counts = countsFromJson(map);
    return new MonthlyRecitationData(intT(map.month), intT(map.year), counts.memorized, counts.reviewed, counts.verification);
  }

  equals(other: unknown): boolean {
    return sameFields<MonthlyRecitationData>(this, other, ['month', 'year', 'memorized', 'reviewed', 'verification']);
  }

  toJson(): JsonMap {
    return { month: this.month, year: this.year, memorized: this.memorized, reviewed: this.reviewed, verification: this.verification };
  }
}

/**
 * Three separate series for the charts. None is derived from another, and this class neither sorts
 * them nor fills gaps, so the daily rows need not add up to the weekly or monthly ones.
 */
export class RecitationTrends {
  constructor(
    readonly dailyData: readonly DailyRecitationData[] = [],
    readonly weeklyData: readonly WeeklyRecitationData[] = [],
    readonly monthlyData: readonly MonthlyRecitationData[] = [],
  ) {}

  static fromJson(map: JsonMap): RecitationTrends {
    // The order daily, weekly, monthly must match the constructor; each list is read with the
    // reader of its own row type.
    return new RecitationTrends(
      objects(map.daily_data, DailyRecitationData.fromJson),
      objects(map.weekly_data, WeeklyRecitationData.fromJson),
      objects(map.monthly_data, MonthlyRecitationData.fromJson),
    );
  }

  equals(other: unknown): boolean {
    return sameFields<RecitationTrends>(this, other, ['dailyData', 'weeklyData', 'monthlyData']);
  }

  toJson(): JsonMap {
    return {
      daily_data: this.dailyData.map((day) => day.toJson()),
      weekly_data: this.weeklyData.map((week) => week.toJson()),
      monthly_data: this.monthlyData.map((month) => month.toJson()),
    };
  }
}

/**
 * The root of the tree, and the only class here that extends BaseModel; the others are plain parts
 * reached through it. The total is stored beside the three kinds and not checked against their
 * sum: 10 stays 10 even if the kinds add up to 9.
 */
export class RecitationStatistics extends BaseModel {
  readonly totalRecitations: number;
  readonly memorized: number;
  readonly reviewed: number;
  readonly verification: number;
  readonly topStudents: readonly StudentRecitationSummary[];
  readonly teacherStats: readonly TeacherRecitationSummary[];
  readonly trends: RecitationTrends;

  constructor(
    fields: Fields<
      RecitationStatistics,
      'totalRecitations' | 'memorized' | 'reviewed' | 'verification' | 'topStudents' | 'teacherStats' | 'trends'
    > = {},
  ) {
    super();
    this.totalRecitations = fields.totalRecitations ?? 0;
    this.memorized = fields.memorized ?? 0;
    this.reviewed = fields.reviewed ?? 0;
    this.verification = fields.verification ?? 0;
    this.topStudents = fields.topStudents ?? [];
    this.teacherStats = fields.teacherStats ?? [];
    // Falls back to an empty object rather than undefined, so `trends.dailyData` can be read
    // without a check.
    this.trends = fields.trends ?? new RecitationTrends();
  }

  static fromJson(map: JsonMap): RecitationStatistics {
    // A missing or null "trends" is read as an empty map, so an answer without trends is still
    // accepted.
    const trends = map.trends ?? {};
    // Any other value that is not an object is refused: "trends" given as 5 throws with the key
    // and the 5 in the message. The check also narrows the type for `RecitationTrends.fromJson`
    // below.
    if (!isJsonMap(trends)) throw new TypeError(`"trends": expected an object, got ${JSON.stringify(trends)}`);
    return new RecitationStatistics({
      totalRecitations: intT(map.total_recitations),
      memorized: intT(map.memorized),
      reviewed: intT(map.reviewed),
      verification: intT(map.verification),
      topStudents: objects(map.top_students, StudentRecitationSummary.fromJson),
      teacherStats: objects(map.teacher_stats, TeacherRecitationSummary.fromJson),
      trends: RecitationTrends.fromJson(trends),
    });
  }

  /**
   * Returns a new model and leaves the one it is called on unchanged, so a blank instance can
   * serve as the reader and the result must be taken from the return value.
   */
  override fromMap(map: JsonMap): RecitationStatistics {
    return RecitationStatistics.fromJson(map);
  }

  equals(other: unknown): boolean {
    // The lists and `trends` hold objects with an `equals` of their own, which is why the nested
    // classes define one although they are not BaseModels.
    return sameFields<RecitationStatistics>(this, other, ['totalRecitations', 'memorized', 'reviewed', 'verification', 'topStudents', 'teacherStats', 'trends']);
  }

  toJson(): JsonMap {
    return {
      total_recitations: this.totalRecitations,
      memorized: this.memorized,
      reviewed: this.reviewed,
      verification: this.verification,
      top_students: this.topStudents.map((student) => student.toJson()),
      teacher_stats: this.teacherStats.map((teacher) => teacher.toJson()),
      trends: this.trends.toJson(),
    };
  }

  /**
   * Gives the same map as `toJson`, in the form that `fromMap` reads.
   */
  toMap(): JsonMap {
    return this.toJson();
  }
}
