/*
 * Maps a full student record, with its nested guardian and groups, between JSON and an immutable
 * object. Reading starts in fromMap, which settles the name split first and hands nested values to
 * two helper functions; an error in either of them fails the whole parse. Writing calls toMap on
 * the nested models in turn. Scalars use the tolerant StudentJson readers, while the nested
 * guardian is read strictly.
 */
import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { GuardianModel } from './GuardianModel';
import { SimpleGroupModel } from './SimpleGroupModel';
import { StudentJson, propsEqual } from './StudentJson';

export interface StudentFields {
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
  guardian?: GuardianModel;
  groups?: SimpleGroupModel[];
  guardianName?: string;
  lastGroup?: string;
  pointsBalance?: number;
}

/** A student as the edit form loads and saves it. */
export class StudentModel extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly lastName: string;
  readonly fatherName?: string;
  readonly birthDate?: string;
  readonly phone?: string;
  readonly address?: string;
  /**
   * Independent of guardian.id: neither value is derived from the other, and a record may carry
   * just one of them.
   */
  readonly guardianId?: number;
  readonly registrationDate?: string;
  readonly mosqueId: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly guardian?: GuardianModel;
  /**
   * Undefined means that the record had no group list, which differs from an empty list; toMap
   * writes null for the first and [] for the second.
   */
  readonly groups?: SimpleGroupModel[];
  readonly guardianName?: string;
  readonly lastGroup?: string;
  readonly pointsBalance: number;

  constructor(fields: StudentFields = {}) {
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
    this.guardian = fields.guardian;
    this.groups = fields.groups;
    this.guardianName = fields.guardianName;
    this.lastGroup = fields.lastGroup;
    this.pointsBalance = fields.pointsBalance ?? 0;
  }

  override fromMap(map: JsonMap): StudentModel {
    let name = StudentJson.text(map, 'name') ?? '';
    let lastName = StudentJson.text(map, 'last_name') ?? '';
    // Older records hold the whole name in "name": the first word is the name, the rest the family name.
    if (lastName === '' && name.includes(' ')) {
      // "A B C" gives "A" and "B C". Two blanks in a row, as in "A  B", split into "A", an empty
      // item and "B", so the last name becomes " B" with a leading blank.
      const [first, ...rest] = name.split(' ');
      name = first;
      lastName = rest.join(' ');
    }
    // A null or missing "birth_date" falls back to "birthdate"; toMap writes just the first
    // spelling. Numbers are cut, so a mosque id of 2.7 is stored as 2.
    return new StudentModel({
      id: StudentJson.number(map, 'id'),
      name,
      lastName,
      fatherName: StudentJson.text(map, 'father_name'),
      birthDate: StudentJson.text(map, 'birth_date') ?? StudentJson.text(map, 'birthdate'),
      phone: StudentJson.text(map, 'phone'),
      address: StudentJson.text(map, 'address'),
      guardianId: StudentJson.number(map, 'guardian_id'),
      registrationDate: StudentJson.text(map, 'registration_date'),
      mosqueId: StudentJson.number(map, 'mosque_id'),
      createdAt: StudentJson.text(map, 'created_at'),
      updatedAt: StudentJson.text(map, 'updated_at'),
      guardian: readGuardian(map.guardian),
      groups: readGroups(map.groups),
      guardianName: StudentJson.text(map, 'guardian_name'),
      lastGroup: StudentJson.text(map, 'last_group'),
      pointsBalance: StudentJson.number(map, 'points_balance'),
    });
  }

  override toMap(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      name: this.name,
      last_name: this.lastName,
      father_name: this.fatherName ?? null,
      birth_date: this.birthDate ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      registration_date: this.registrationDate ?? null,
      mosque_id: this.mosqueId,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      guardian: this.guardian?.toMap() ?? null,
      groups: this.groups?.map((group) => group.toMap()) ?? null,
      guardian_name: this.guardianName ?? null,
      last_group: this.lastGroup ?? null,
      points_balance: this.pointsBalance,
    };
    // Both undefined and 0 leave the key out, where other absent values are written as null. When
    // present, it comes last in the map.
    if (this.guardianId) map.guardian_id = this.guardianId;
    return map;
  }

  /**
   * Equality sees just what is listed here, so a new field must be added to this list too. The
   * guardian is compared by its own equals, and groups item by item, so their order matters.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.lastName,
      this.fatherName,
      this.birthDate,
      this.phone,
      this.address,
      this.guardianId,
      this.registrationDate,
      this.mosqueId,
      this.createdAt,
      this.updatedAt,
      this.guardian,
      this.groups,
      this.guardianName,
      this.lastGroup,
      this.pointsBalance,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof StudentModel && propsEqual(this.props, other.props);
  }
}

/**
 * Null and missing both mean no guardian; any other value that is not a JSON object throws.
 */
function readGuardian(value: unknown): GuardianModel | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw new TypeError('"guardian" must be an object');
  return new GuardianModel().fromMap(value);
}

/**
 * One bad item rejects the whole list rather than being skipped. The order of the groups is kept.
 */
function readGroups(value: unknown): SimpleGroupModel[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError('"groups" must be a list');
  // One instance serves for all items, because fromMap builds a new object each time and takes
  // nothing from the receiver.
  const prototype = new SimpleGroupModel();
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('"groups" must hold objects');
    return prototype.fromMap(item);
  });
}
