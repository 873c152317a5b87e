/*
 * Models the request that creates a student and a new guardian account in one step, and converts
 * it to and from the server's keys. The student part is delegated to `readStudentBody` and
 * `writeStudentBody`, so it matches the body of `CreateStudentRequest`; the guardian's own fields
 * and an optional group follow it. Here the guardian is described by name and sign-in details, not
 * referred to by an id.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { readStudentBody, writeStudentBody, type StudentBodyFields } from './CreateStudentRequest';
import { StudentJson, propsEqual } from './StudentJson';

/**
 * The guardian texts are all required, so a value that was not filled in has to be passed as ''.
 */
export interface CreateStudentWithGuardianFields extends StudentBodyFields {
  guardianName: string;
  guardianLastName: string;
  guardianUsername: string;
  guardianPhone: string;
  guardianAddress: string;
  guardianPassword: string;
  groupId?: number;
}

/**
 * Used when the constructor gets no argument. The optional fields are left out and so stay
 * undefined, which `toMap` turns into null for the student's and into no key for the group.
 */
const EMPTY: CreateStudentWithGuardianFields = {
  name: '',
  lastName: '',
  fatherName: '',
  guardianName: '',
  guardianLastName: '',
  guardianUsername: '',
  guardianPhone: '',
  guardianAddress: '',
  guardianPassword: '',
};

/** The body of creating a student together with a new guardian account. */
export class CreateStudentWithGuardianRequest extends BaseModel {
  readonly name: string;
  readonly lastName: string;
  readonly fatherName: string;
  readonly birthDate?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly registrationDate?: string;
  readonly guardianName: string;
  readonly guardianLastName: string;
  readonly guardianUsername: string;
  readonly guardianPhone: string;
  readonly guardianAddress: string;
  readonly guardianPassword: string;
  readonly groupId?: number;

  constructor(fields: CreateStudentWithGuardianFields = EMPTY) {
    super();
    this.name = fields.name;
    this.lastName = fields.lastName;
    this.fatherName = fields.fatherName;
    this.birthDate = fields.birthDate;
    this.phone = fields.phone;
    this.address = fields.address;
    this.registrationDate = fields.registrationDate;
    this.guardianName = fields.guardianName;
    this.guardianLastName = fields.guardianLastName;
    this.guardianUsername = fields.guardianUsername;
    this.guardianPhone = fields.guardianPhone;
    this.guardianAddress = fields.guardianAddress;
    this.guardianPassword = fields.guardianPassword;
    this.groupId = fields.groupId;
  }

  /**
   * A missing guardian text becomes '', so the result always satisfies the required string fields.
   */
  override fromMap(map: JsonMap): CreateStudentWithGuardianRequest {
    return new CreateStudentWithGuardianRequest({
      ...readStudentBody(map),
      guardianName: StudentJson.text(map, 'guardian_name') ?? '',
      guardianLastName: StudentJson.text(map, 'guardian_last_name') ?? '',
      guardianUsername: StudentJson.text(map, 'guardian_username') ?? '',
      guardianPhone: StudentJson.text(map, 'guardian_phone') ?? '',
      guardianAddress: StudentJson.text(map, 'guardian_address') ?? '',
      guardianPassword: StudentJson.text(map, 'guardian_password') ?? '',
      groupId: StudentJson.number(map, 'group_id'),
    });
  }

  override toMap(): JsonMap {
    // The guardian texts are copied as they are, without trimming or a change to null: the
    // password ' 123456 ' keeps its spaces and an empty phone is sent as ''.
    const map: JsonMap = {
      ...writeStudentBody(this),
      guardian_name: this.guardianName,
      guardian_last_name: this.guardianLastName,
      guardian_username: this.guardianUsername,
      guardian_phone: this.guardianPhone,
      guardian_address: this.guardianAddress,
      guardian_password: this.guardianPassword,
    };
    // Added last and only when truthy, so both undefined and 0 leave the key out.
    if (this.groupId) map.group_id = this.groupId;
    return map;
  }

  /**
   * Unlike in `CreateStudentRequest`, the group is part of the comparison here. A field added to
   * the class has to be added here too, or `equals` will ignore it.
   */
  get props(): readonly unknown[] {
    return [
      this.name,
      this.lastName,
      this.fatherName,
      this.birthDate,
      this.phone,
      this.address,
      this.registrationDate,
      this.guardianName,
      this.guardianLastName,
      this.guardianUsername,
      this.guardianPhone,
      this.guardianAddress,
      this.guardianPassword,
      this.groupId,
    ];
  }

  /**
   * The `instanceof` check comes first, so `props` is read only from a request of this class, and
   * null or a `CreateStudentRequest` gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof CreateStudentWithGuardianRequest && propsEqual(this.props, other.props);
  }
}
