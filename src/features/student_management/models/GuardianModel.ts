/*
 * Holds a guardian's account data and converts it from and to JSON maps. Reading uses the strict
 * StudentJson readers, so a value of the wrong kind throws instead of being converted. What is
 * read and what is written differ by one key, which also affects equality after a round trip.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { StudentJson, propsEqual } from './StudentJson';

export interface GuardianFields {
  id?: number;
  fullName?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  username?: string;
  password?: string;
}

/** A student's guardian account. The password is kept in memory only, never written out. */
export class GuardianModel extends BaseModel {
  readonly id: number;
  readonly fullName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly username: string;
  readonly password: string;

  constructor(fields: GuardianFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.fullName = fields.fullName ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.phone = fields.phone ?? '';
    this.username = fields.username ?? '';
    this.password = fields.password ?? '';
  }

  /**
   * A missing or null key falls back to the constructor default, 0 or an empty text. An id of 5.5
   * or "5" throws, and so does a phone sent as the number 933123.
   */
  override fromMap(map: JsonMap): GuardianModel {
    return new GuardianModel({
      id: StudentJson.strictInt(map, 'id'),
      fullName: StudentJson.strictText(map, 'full_name'),
      firstName: StudentJson.strictText(map, 'first_name'),
      lastName: StudentJson.strictText(map, 'last_name'),
      phone: StudentJson.strictText(map, 'phone'),
      username: StudentJson.strictText(map, 'username'),
      password: StudentJson.strictText(map, 'password'),
    });
  }

  override toMap(): JsonMap {
    // No "password": these maps go into bodies and the answer cache.
    return {
      id: this.id,
      full_name: this.fullName,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      username: this.username,
    };
  }

  /**
   * The password counts here although toMap drops it. A guardian with a password is therefore
   * unequal to its own copy read back from toMap.
   */
  get props(): readonly unknown[] {
    return [this.id, this.fullName, this.firstName, this.lastName, this.phone, this.username, this.password];
  }

  equals(other: unknown): boolean {
    return other instanceof GuardianModel && propsEqual(this.props, other.props);
  }
}
