/*
 * Turns one join-request item from the server into readonly records and writes them back in the
 * same nested shape. The request's static `fromMap` hands the guardian and each group to the
 * readers of their own classes, so one nested record of the wrong shape throws a TypeError and
 * fails the whole item. Missing plain values fall back to empty text, 0 or false instead. `toMap`
 * and `equals` also go down into the nested records, so a stored item can be read back and
 * compared by value.
 */
import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { safeWhole, valueForError } from '../../../core/helpers/StrictJson';
import { TypeManager } from '../../../core/helpers/TypeManager';

// The join-request answer nests its own small guardian and group records; they are kept here,
// apart from the student form's models, because the server sends other fields for them.

/** A JSON number cut to an integer, 0 when null or absent; any other kind is a broken answer. */
function wholeNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === null || value === undefined) return 0;
  // `Number.isFinite` also keeps out NaN and the infinities. A numeric text such as "5" is
  // refused, not parsed.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}": expected a number, got ${valueForError(value)}`);
  }
  return safeWhole(value, key);
}

function jsonObject(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`"${key}": expected an object, got ${valueForError(value)}`);
  return value;
}

/**
 * Two absent lists are equal, but an absent list and an empty one are not. Order counts, and the
 * length test must come before `every`: with two items against one, `b[1]` would reach `equals` as
 * undefined, and a shorter first list would pass as a match.
 */
const sameList = <T extends { equals(other: T): boolean }>(a: T[] | undefined, b: T[] | undefined): boolean =>
  a === b || (!!a && !!b && a.length === b.length && a.every((item, i) => item.equals(b[i])));

/** The guardian account attached to a join request. */
export class GuardianModel extends BaseModel {
  readonly id: number;
  readonly fullName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly username: string;

  /**
   * The Pick limits the argument to the data fields, so callers need not supply methods; whatever
   * is left out becomes 0 or empty text.
   */
  constructor(fields: Partial<Pick<GuardianModel, 'id' | 'fullName' | 'firstName' | 'lastName' | 'phone' | 'username'>> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.fullName = fields.fullName ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.phone = fields.phone ?? '';
    this.username = fields.username ?? '';
  }

  static fromMap(map: JsonMap): GuardianModel {
    return new GuardianModel({
      id: wholeNumber(map, 'id'),
      fullName: TypeManager.stringT(map.full_name),
      firstName: TypeManager.stringT(map.first_name),
      lastName: TypeManager.stringT(map.last_name),
      phone: TypeManager.stringT(map.phone),
      username: TypeManager.stringT(map.username),
    });
  }

  override fromMap(map: JsonMap): GuardianModel {
    return GuardianModel.fromMap(map);
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      full_name: this.fullName,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      username: this.username,
    };
  }

  equals(other: GuardianModel): boolean {
    return (
      this.id === other.id &&
      this.fullName === other.fullName &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.phone === other.phone &&
      this.username === other.username
    );
  }
}

/** A group the teacher asks the student to join. */
export class SimpleGroupModel extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly description?: string;

  constructor(fields: { id?: number; name?: string; description?: string } = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.description = fields.description;
  }

  /**
   * A null or absent description stays undefined instead of becoming empty text, so it is written
   * back as null and `equals` can tell it from a description that is really empty.
   */
  static fromMap(map: JsonMap): SimpleGroupModel {
    return new SimpleGroupModel({
      id: wholeNumber(map, 'id'),
      name: TypeManager.stringT(map.name),
      description: map.description === null || map.description === undefined ? undefined : TypeManager.stringT(map.description),
    });
  }

  override fromMap(map: JsonMap): SimpleGroupModel {
    return SimpleGroupModel.fromMap(map);
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, description: this.description ?? null };
  }

  equals(other: SimpleGroupModel): boolean {
    return this.id === other.id && this.name === other.name && this.description === other.description;
  }
}

/**
 * Every field may be left out. The constructor fills in the five that the model declares as
 * required (id, name, lastName, mosqueId, isActive) and leaves the others undefined.
 */
export interface StudentRequestFields {
  id?: number;
  name?: string;
  lastName?: string;
  fatherName?: string;
  birthDate?: string;
  phone?: string;
  address?: string;
  guardianId?: number;
  registrationDate?: string;
  mosqueId?: number;
  createdAt?: string;
  updatedAt?: string;
  isActive?: boolean;
  createdByTeacherId?: number;
  createdByTeacherName?: string;
  guardian?: GuardianModel;
  groups?: SimpleGroupModel[];
}

/** A student proposed by a teacher and waiting for the administrator's decision. */
export class StudentRequestModel extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly lastName: string;
  readonly fatherName?: string;
  readonly birthDate?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly guardianId?: number;
  readonly registrationDate?: string;
  readonly mosqueId: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly isActive: boolean;
  readonly createdByTeacherId?: number;
  readonly createdByTeacherName?: string;
  readonly guardian?: GuardianModel;
  readonly groups?: SimpleGroupModel[];

  constructor(fields: StudentRequestFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.lastName = fields.lastName ?? '';
    this.fatherName = fields.fatherName;
    this.birthDate = fields.birthDate;
    this.phone = fields.phone;
    this.address = fields.address;
    this.guardianId = fields.guardianId;
    this.registrationDate = fields.registrationDate;
    this.mosqueId = fields.mosqueId ?? 0;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isActive = fields.isActive ?? false;
    this.createdByTeacherId = fields.createdByTeacherId;
    this.createdByTeacherName = fields.createdByTeacherName;
    this.guardian = fields.guardian;
    this.groups = fields.groups;
  }

  /**
   * Repairs the name, checks the shape of the teacher and the groups, then converts the fields.
   * Optional texts and ids that are absent come out as '' and 0 here, not undefined; guardian and
   * groups do stay undefined.
   */
  static fromMap(map: JsonMap): StudentRequestModel {
    let name = TypeManager.stringT(map.name);
    let lastName = TypeManager.stringT(map.last_name);
    // Some teachers type the whole name into the first field.
    if (lastName === '' && name.includes(' ')) {
      // With an empty last name, "Omar bin Khalid" gives the name "Omar" and the last name "bin
      // Khalid"; the remaining words are joined with spaces again, so none is lost.
      const [first, ...rest] = name.split(' ');
      name = first;
      lastName = rest.join(' ');
    }
    // The proposing teacher is required: an item without it is a broken answer.
    const teacher = jsonObject(map.created_by_teacher, 'created_by_teacher');
    // Null and absent both end as undefined through `groups?.map` below, while an empty list stays
    // an empty list.
    const groups = map.groups;
    if (groups !== null && groups !== undefined && !Array.isArray(groups)) {
      throw new TypeError(`"groups": expected a list, got ${JSON.stringify(groups)}`);
    }
    // The teacher's two names are joined with one space even when either is empty, so `teacherMap`
    // finds a space to cut at: two empty names give " ".
    return new StudentRequestModel({
      id: TypeManager.intT(map.id),
      name,
      lastName,
      fatherName: TypeManager.stringT(map.father_name),
      birthDate: TypeManager.stringT(map.birth_date),
      phone: TypeManager.stringT(map.phone),
      address: TypeManager.stringT(map.address),
      guardianId: TypeManager.intT(map.guardian_id),
      registrationDate: TypeManager.stringT(map.registration_date),
      mosqueId: TypeManager.intT(map.mosque_id),
      createdAt: TypeManager.stringT(map.created_at),
      updatedAt: TypeManager.stringT(map.updated_at),
      isActive: TypeManager.boolT(map.is_active),
      createdByTeacherId: TypeManager.intT(teacher.id),
      createdByTeacherName: `${TypeManager.stringT(teacher.name)} ${TypeManager.stringT(teacher.last_name)}`,
      guardian:
        map.guardian === null || map.guardian === undefined
          ? undefined
          : GuardianModel.fromMap(jsonObject(map.guardian, 'guardian')),
      groups: groups?.map((group) => SimpleGroupModel.fromMap(jsonObject(group, 'groups'))),
    });
  }

  override fromMap(map: JsonMap): StudentRequestModel {
    return StudentRequestModel.fromMap(map);
  }

  /**
   * `trim` removes just the outer spaces: without a father's name, the name and last name keep
   * both joining spaces between them.
   */
  get fullNameWithFather(): string {
    return `${this.name} ${this.fatherName ?? ''} ${this.lastName}`.trim();
  }

  /**
   * Writes the proposing teacher back as the nested object that `fromMap` reads, so a cached page
   * reads back. The joined name is split at its first space: the joining space `fromMap` put in.
   */
  private teacherMap(): JsonMap {
    const fullName = this.createdByTeacherName;
    // The cut is -1 for an undefined name or one without a space. "Abd Allah" joined with "Omar"
    // is cut after "Abd", giving "Abd" and "Allah Omar": the parts differ from those read, but
    // joining them again yields the same full name, which is what `equals` compares.
    const cut = fullName?.indexOf(' ') ?? -1;
    return {
      id: this.createdByTeacherId ?? null,
      name: fullName === undefined ? null : cut < 0 ? fullName : fullName.slice(0, cut),
      last_name: fullName === undefined ? null : cut < 0 ? '' : fullName.slice(cut + 1),
    };
  }

  /**
   * Absent values are written as null because `JSON.stringify` drops keys whose value is
   * undefined. The keys must match those read by `fromMap`, or a stored item loses the field when
   * it is read back.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      last_name: this.lastName,
      father_name: this.fatherName ?? null,
      birth_date: this.birthDate ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      guardian_id: this.guardianId ?? null,
      registration_date: this.registrationDate ?? null,
      mosque_id: this.mosqueId,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      is_active: this.isActive,
      created_by_teacher: this.teacherMap(),
      guardian: this.guardian?.toMap() ?? null,
      groups: this.groups?.map((group) => group.toMap()) ?? null,
    };
  }

  equals(other: StudentRequestModel): boolean {
    // A new scalar field has to be added to this list, or two requests that differ in it count as
    // equal. Both arrays come from this one function, so an index means the same field on each
    // side.
    const scalars = (m: StudentRequestModel) => [
      m.id, m.name, m.lastName, m.fatherName, m.birthDate, m.phone, m.address, m.guardianId, m.registrationDate,
      m.mosqueId, m.createdAt, m.updatedAt, m.isActive, m.createdByTeacherId, m.createdByTeacherName,
    ];
    const mine = scalars(this);
    const theirs = scalars(other);
    // The identity test covers two absent guardians; one absent and one present compare as
    // different.
    const guardiansEqual =
      this.guardian === other.guardian || (!!this.guardian && !!other.guardian && this.guardian.equals(other.guardian));
    return mine.every((value, i) => value === theirs[i]) && guardiansEqual && sameList(this.groups, other.groups);
  }
}
