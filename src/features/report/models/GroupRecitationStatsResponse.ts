/*
 * Models the answer to a recitation request: group details, three totals and the students with
 * their rows. Reading starts at this field list and goes down through the student model to the
 * rows, and writing and comparing take the same route.
 */
import { intField, listField, textField, StatsRecord } from './StatsRecord';
import { NewStudentRecitationStatsModel } from './NewStudentRecitationStatsModel';

export interface GroupRecitationStatsResponseFields {
  groupId?: number;
  groupName?: string;
  courseName?: string;
  startDate?: string;
  totalReviewed?: number;
  totalVerification?: number;
  totalMemorized?: number;
  studentsRecitations?: NewStudentRecitationStatsModel[];
}

/** Recitation statistics of a group, or of one student, with each student's rows; the blank one is the empty response. */
export class GroupRecitationStatsResponse extends StatsRecord {
  /**
   * The last entry is strict: a missing students_recitations key throws, whereas an empty list
   * gives a group with no students.
   */
  static readonly fields = [
    intField('groupId', 'group_id'),
    textField('groupName', 'group_name'),
    textField('courseName', 'course_name'),
    textField('startDate', 'start_date'),
    intField('totalReviewed', 'total_reviewed'),
    intField('totalVerification', 'total_verification'),
    intField('totalMemorized', 'total_memorized'),
    listField('studentsRecitations', 'students_recitations', NewStudentRecitationStatsModel),
  ];

  readonly groupId: number;
  readonly groupName: string;
  readonly courseName: string;
  readonly startDate: string;
  readonly totalReviewed: number;
  readonly totalVerification: number;
  readonly totalMemorized: number;
  readonly studentsRecitations: NewStudentRecitationStatsModel[];

  /**
   * The ?? defaults replace only undefined and null, so a given 0 or empty text stays. The list
   * default is a new array for each instance, so blank responses share nothing.
   */
  constructor(fields: GroupRecitationStatsResponseFields = {}) {
    super();
    this.groupId = fields.groupId ?? 0;
    this.groupName = fields.groupName ?? '';
    this.courseName = fields.courseName ?? '';
    this.startDate = fields.startDate ?? '';
    this.totalReviewed = fields.totalReviewed ?? 0;
    this.totalVerification = fields.totalVerification ?? 0;
    this.totalMemorized = fields.totalMemorized ?? 0;
    this.studentsRecitations = fields.studentsRecitations ?? [];
  }
}
