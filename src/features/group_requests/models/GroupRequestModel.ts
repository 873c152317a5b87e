// A teacher's proposal to add a student to a group or remove one, read strictly: a missing
// required key or a value of another JSON type fails the whole answer instead of being guessed.
import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { isSafeInteger, readDate, valueForError } from '../../../core/helpers/StrictJson';

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${valueForError(value)}`);
}

function requiredInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (!isSafeInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

function optionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  return value === null || value === undefined ? null : requiredInt(map, key);
}

function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return value === null || value === undefined ? null : requiredText(map, key);
}

/** A nested summary: null when absent or null, else read by `read`. */
function nested<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw wrongKind(key, 'an object', value);
  return read(value);
}

/** A person nested in a request: its id must be an integer but is not kept. */
abstract class PersonSummary {
  constructor(
    readonly name: string,
    readonly lastName: string | null,
  ) {}

  /** The name alone without a last name; an empty last name leaves a trailing blank. */
  get fullName(): string {
    return this.lastName === null ? this.name : `${this.name} ${this.lastName}`;
  }
}

function readPerson(map: JsonMap): [string, string | null] {
  requiredInt(map, 'id');
  return [requiredText(map, 'name'), optionalText(map, 'last_name')];
}

/** The requesting teacher, as nested in a group request. */
export class TeacherModel extends PersonSummary {
  static fromJson(map: JsonMap): TeacherModel {
    return new TeacherModel(...readPerson(map));
  }
}

/** The student to add or remove, as nested in a group request. */
export class StudentModel extends PersonSummary {
  static fromJson(map: JsonMap): StudentModel {
    return new StudentModel(...readPerson(map));
  }
}

function readNamed(map: JsonMap): string {
  requiredInt(map, 'id');
  return requiredText(map, 'name');
}

/** The group of a request. */
export class GroupModel {
  constructor(readonly name: string) {}

  static fromJson(map: JsonMap): GroupModel {
    return new GroupModel(readNamed(map));
  }
}

/** The administrator who decided a request. */
export class AdminModel {
  constructor(readonly name: string) {}

  static fromJson(map: JsonMap): AdminModel {
    return new AdminModel(readNamed(map));
  }
}

export interface GroupRequestInit {
  id?: number;
  teacherId?: number;
  groupId?: number;
  studentId?: number;
  actionType?: string;
  status?: string;
  adminId?: number | null;
  notes?: string | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  teacher?: TeacherModel | null;
  group?: GroupModel | null;
  student?: StudentModel | null;
  admin?: AdminModel | null;
}

const timeOf = (date: Date | null) => (date === null ? null : date.getTime());

export class GroupRequestModel extends BaseModel {
  readonly id: number;
  readonly teacherId: number;
  readonly groupId: number;
  readonly studentId: number;
  readonly actionType: string;
  readonly status: string;
  readonly adminId: number | null;
  readonly notes: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly teacher: TeacherModel | null;
  readonly group: GroupModel | null;
  readonly student: StudentModel | null;
  readonly admin: AdminModel | null;

  constructor({
    id = 0,
    teacherId = 0,
    groupId = 0,
    studentId = 0,
    actionType = '',
    status = '',
    adminId = null,
    notes = null,
    createdAt = null,
    updatedAt = null,
    teacher = null,
    group = null,
    student = null,
    admin = null,
  }: GroupRequestInit = {}) {
    super();
    this.id = id;
    this.teacherId = teacherId;
    this.groupId = groupId;
    this.studentId = studentId;
    this.actionType = actionType;
    this.status = status;
    this.adminId = adminId;
    this.notes = notes;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.teacher = teacher;
    this.group = group;
    this.student = student;
    this.admin = admin;
  }

  /** Throws on a missing required key, a value of another type or an unreadable date. */
  static fromJson(map: JsonMap): GroupRequestModel {
    return new GroupRequestModel({
      id: requiredInt(map, 'id'),
      teacherId: requiredInt(map, 'teacher_id'),
      groupId: requiredInt(map, 'group_id'),
      studentId: requiredInt(map, 'student_id'),
      actionType: requiredText(map, 'action_type'),
      status: requiredText(map, 'status'),
      adminId: optionalInt(map, 'admin_id'),
      notes: optionalText(map, 'notes'),
      createdAt: readDate(map, 'created_at'),
      updatedAt: readDate(map, 'updated_at'),
      teacher: nested(map, 'teacher', TeacherModel.fromJson),
      group: nested(map, 'group', GroupModel.fromJson),
      student: nested(map, 'student', StudentModel.fromJson),
      admin: nested(map, 'admin', AdminModel.fromJson),
    });
  }

  override fromMap(map: JsonMap): GroupRequestModel {
    return GroupRequestModel.fromJson(map);
  }

  /** The ten own fields; the nested summaries are not written. */
  toMap(): JsonMap {
    return {
      id: this.id,
      teacher_id: this.teacherId,
      group_id: this.groupId,
      student_id: this.studentId,
      action_type: this.actionType,
      status: this.status,
      admin_id: this.adminId,
      notes: this.notes,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }

  toJson(): JsonMap {
    return this.toMap();
  }

  get actionTypeText(): string {
    return this.actionType === 'add' ? 'إضافة طالب' : 'إزالة طالب';
  }

  get props(): unknown[] {
    return [
      this.id,
      this.teacherId,
      this.groupId,
      this.studentId,
      this.actionType,
      this.status,
      this.adminId,
      this.notes,
      this.createdAt,
      this.updatedAt,
    ];
  }

  /** Equal when the ten own fields are; the nested summaries do not count. */
  equals(other: unknown): boolean {
    if (!(other instanceof GroupRequestModel)) return false;
    const mine = this.props;
    return other.props.every((value, i) =>
      value instanceof Date || mine[i] instanceof Date
        ? timeOf(value as Date | null) === timeOf(mine[i] as Date | null)
        : value === mine[i],
    );
  }
}
