import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { GuardianModel } from '../../student_management/models/GuardianModel';
import { StudentJson, propsEqual } from '../../student_management/models/StudentJson';

export interface StudentDetailFields {
  id?: number;
  fullName?: string;
  name?: string;
  fatherName?: string;
  lastName?: string;
  phone?: string;
  image?: string;
  createdAt?: string;
  pointsBalance?: number;
  groupName?: string;
  guardianModel?: GuardianModel;
}

/**
 * One student's details with the guardian's account. Read strictly: a value of the wrong JSON kind
 * fails the answer rather than showing a made-up figure.
 */
export class StudentDetailModel extends BaseModel {
  readonly id: number;
  readonly fullName: string;
  readonly name: string;
  readonly fatherName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly image: string;
  readonly createdAt: string;
  readonly pointsBalance: number;
  readonly groupName: string;
  readonly guardianModel: GuardianModel;

  constructor(fields: StudentDetailFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.fullName = fields.fullName ?? '';
    this.name = fields.name ?? '';
    this.fatherName = fields.fatherName ?? '';
    this.lastName = fields.lastName ?? '';
    this.phone = fields.phone ?? '';
    this.image = fields.image ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.pointsBalance = fields.pointsBalance ?? 0;
    this.groupName = fields.groupName ?? '';
    this.guardianModel = fields.guardianModel ?? new GuardianModel();
  }

  /** Name, father's name and last name; an empty father's name leaves two blanks in the middle. */
  get fullNameWithFather(): string {
    return `${this.name} ${this.fatherName} ${this.lastName}`.trim();
  }

  override fromMap(map: JsonMap): StudentDetailModel {
    return new StudentDetailModel({
      id: StudentJson.strictInt(map, 'id'),
      fullName: StudentJson.strictText(map, 'full_name'),
      name: StudentJson.strictText(map, 'name'),
      fatherName: StudentJson.strictText(map, 'father_name'),
      lastName: StudentJson.strictText(map, 'last_name'),
      phone: StudentJson.strictText(map, 'phone'),
      image: StudentJson.strictText(map, 'image'),
      createdAt: StudentJson.strictText(map, 'created_at'),
      pointsBalance: StudentJson.strictInt(map, 'points_balance'),
      groupName: StudentJson.strictText(map, 'group_name'),
      guardianModel: readGuardian(map.guardian),
    });
  }

  override toMap(): JsonMap {
    // The cached copy must read back as the same student: the server's full name is kept as sent,
    // and the guardian's map leaves the password out.
    return {
      id: this.id,
      full_name: this.fullName,
      name: this.name,
      father_name: this.fatherName,
      last_name: this.lastName,
      phone: this.phone,
      image: this.image,
      created_at: this.createdAt,
      points_balance: this.pointsBalance,
      group_name: this.groupName,
      guardian: this.guardianModel.toMap(),
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.fullName,
      this.name,
      this.fatherName,
      this.lastName,
      this.phone,
      this.image,
      this.createdAt,
      this.pointsBalance,
      this.groupName,
      this.guardianModel,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof StudentDetailModel && propsEqual(this.props, other.props);
  }
}

function readGuardian(value: unknown): GuardianModel {
  if (value === null || value === undefined) return new GuardianModel();
  if (!isJsonMap(value)) throw new TypeError(`"guardian" must be an object, got ${JSON.stringify(value)}`);
  try {
    return new GuardianModel().fromMap(value);
  } catch {
    // The reader's message quotes the bad value, and this map holds the password: say only where.
    throw new TypeError('"guardian" holds a value of the wrong kind');
  }
}
