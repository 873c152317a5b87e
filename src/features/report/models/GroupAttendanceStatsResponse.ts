/*
 * Models the answer to an attendance request as a tree: the group, its students, and their day,
 * week and month rows. StatsRecord.fromMap walks the field list and descends through listField, so
 * one unreadable list anywhere below rejects the whole answer.
 */
import { intField, listField, textField, StatsRecord } from './StatsRecord';
import { NewStudentAttendanceStatsModel } from './NewStudentAttendanceStatsModel';

export interface GroupAttendanceStatsResponseFields {
  groupId?: number;
  groupName?: string;
  courseName?: string;
  startDate?: string;
  totalPresent?: number;
  totalAbsent?: number;
  totalLate?: number;
  totalExcused?: number;
  studentsAttendance?: NewStudentAttendanceStatsModel[];
}

/** Attendance statistics of a group, or of one student, with each student's rows; the blank one is the empty response. */
export class GroupAttendanceStatsResponse extends StatsRecord {
  /**
   * The totals are read from their own keys and not computed from the students, so nothing here
   * checks that the two agree.
   */
  static readonly fields = [
    intField('groupId', 'group_id'),
    textField('groupName', 'group_name'),
    textField('courseName', 'course_name'),
    textField('startDate', 'start_date'),
    intField('totalPresent', 'total_present'),
    intField('totalAbsent', 'total_absent'),
    intField('totalLate', 'total_late'),
    intField('totalExcused', 'total_excused'),
    listField('studentsAttendance', 'students_attendance', NewStudentAttendanceStatsModel),
  ];

  readonly groupId: number;
  readonly groupName: string;
  readonly courseName: string;
  readonly startDate: string;
  readonly totalPresent: number;
  readonly totalAbsent: number;
  readonly totalLate: number;
  readonly totalExcused: number;
  readonly studentsAttendance: NewStudentAttendanceStatsModel[];

  /**
   * Without arguments this gives the blank response, which also serves as the model handed to a
   * request. Group id 0 then means that no group was read.
   */
  constructor(fields: GroupAttendanceStatsResponseFields = {}) {
    super();
    this.groupId = fields.groupId ?? 0;
    this.groupName = fields.groupName ?? '';
    this.courseName = fields.courseName ?? '';
    this.startDate = fields.startDate ?? '';
    this.totalPresent = fields.totalPresent ?? 0;
    this.totalAbsent = fields.totalAbsent ?? 0;
    this.totalLate = fields.totalLate ?? 0;
    this.totalExcused = fields.totalExcused ?? 0;
    this.studentsAttendance = fields.studentsAttendance ?? [];
  }
}
