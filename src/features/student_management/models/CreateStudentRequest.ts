/*
 * Models the request that creates a student and converts it to and from the server's snake_case
 * keys. The part about the student itself is read and written by two standalone functions, which
 * the request with a new guardian also uses, so both bodies keep the same keys, order and null
 * handling. `CreateStudentRequest` adds the ids of an existing guardian and a group on top.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { StudentJson, propsEqual } from './StudentJson';

export interface CreateStudentFields {
  name: string;
  lastName: string;
  fatherName: string;
  birthDate?: string;
  phone?: string;
  address?: string;
  guardianId?: number;
  groupId?: number;
  registrationDate?: string;
}

/** The body of creating a student, optionally with an existing guardian and a group. */
export class CreateStudentRequest extends BaseModel {
  readonly name: string;
  readonly lastName: string;
  readonly fatherName: string;
  readonly birthDate?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly guardianId?: number;
  readonly groupId?: number;
  readonly registrationDate?: string;

  /**
   * The default lets an empty request be built without arguments, for instance as an object to
   * call `fromMap` on.
   */
  constructor(fields: CreateStudentFields = { name: '', lastName: '', fatherName: '' }) {
    super();
    this.name = fields.name;
    this.lastName = fields.lastName;
    this.fatherName = fields.fatherName;
    this.birthDate = fields.birthDate;
    this.phone = fields.phone;
    this.address = fields.address;
    this.guardianId = fields.guardianId;
    this.groupId = fields.groupId;
    this.registrationDate = fields.registrationDate;
  }

  /**
   * Returns a new request and leaves this one as it is, as its fields are readonly.
   */
  override fromMap(map: JsonMap): CreateStudentRequest {
    return new CreateStudentRequest({
      ...readStudentBody(map),
      guardianId: StudentJson.number(map, 'guardian_id'),
      groupId: StudentJson.number(map, 'group_id'),
    });
  }

  override toMap(): JsonMap {
    const map = writeStudentBody(this);
    // A falsy id drops the key, so 0 is left out just like undefined; null is never written for
    // the two ids, unlike for the optional student fields.
    if (this.guardianId) map.guardian_id = this.guardianId;
    if (this.groupId) map.group_id = this.groupId;
    return map;
  }

  // The group takes no part in equality.
  get props(): readonly unknown[] {
    return [
      this.name,
      this.lastName,
      this.fatherName,
      this.birthDate,
      this.phone,
      this.address,
      this.guardianId,
      this.registrationDate,
    ];
  }

  /**
   * Two requests that differ only in `groupId`, say 1 and 2, count as equal, so this cannot be
   * used to detect a changed group.
   */
  equals(other: unknown): boolean {
    return other instanceof CreateStudentRequest && propsEqual(this.props, other.props);
  }
}

export interface StudentBodyFields {
  name: string;
  lastName: string;
  fatherName: string;
  birthDate?: string;
  phone?: string;
  address?: string;
  registrationDate?: string;
}

/** The seven student keys that both create bodies begin with; absent values are written as null. */
export function writeStudentBody(body: StudentBodyFields): JsonMap {
  // `??` replaces only null and undefined: an empty phone stays '' while a missing one becomes
  // null. The order of the keys matters to the tests, which compare the JSON text.
  return {
    name: body.name,
    last_name: body.lastName,
    father_name: body.fatherName,
    birth_date: body.birthDate ?? null,
    phone: body.phone ?? null,
    address: body.address ?? null,
    registration_date: body.registrationDate ?? null,
  };
}

/**
 * The reverse of `writeStudentBody`: the three names fall back to '' because their type requires a
 * string, while the other fields may stay undefined.
 */
export function readStudentBody(map: JsonMap): StudentBodyFields {
  return {
    name: StudentJson.text(map, 'name') ?? '',
    lastName: StudentJson.text(map, 'last_name') ?? '',
    fatherName: StudentJson.text(map, 'father_name') ?? '',
    birthDate: StudentJson.text(map, 'birth_date'),
    phone: StudentJson.text(map, 'phone'),
    address: StudentJson.text(map, 'address'),
    registrationDate: StudentJson.text(map, 'registration_date'),
  };
}
