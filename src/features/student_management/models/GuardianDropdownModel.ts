/*
 * Turns guardian entries from JSON into immutable objects for a choice list, and back again.
 * Reading uses the tolerant StudentJson readers, and equality compares the two props lists in
 * order.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { StudentJson, propsEqual } from './StudentJson';

export interface GuardianDropdownFields {
  id?: number;
  name?: string;
  lastName?: string;
  fullName?: string;
  phone?: string;
  username?: string;
}

/** One entry of the form's guardian choices; the dropdown shows `fullName`. */
export class GuardianDropdownModel extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly lastName: string;
  readonly fullName: string;
  readonly phone?: string;
  readonly username?: string;

  constructor(fields: GuardianDropdownFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.lastName = fields.lastName ?? '';
    // The full name is not built from the two name parts, so an entry without "full_name" gets an
    // empty label.
    this.fullName = fields.fullName ?? '';
    this.phone = fields.phone;
    this.username = fields.username;
  }

  /**
   * Builds a new object and leaves the receiver as it was. An id of 3.0 gives 3 and a phone of 944
   * gives "944", but an id sent as text throws.
   */
  override fromMap(map: JsonMap): GuardianDropdownModel {
    return new GuardianDropdownModel({
      id: StudentJson.number(map, 'id'),
      name: StudentJson.text(map, 'name'),
      lastName: StudentJson.text(map, 'last_name'),
      fullName: StudentJson.text(map, 'full_name'),
      phone: StudentJson.text(map, 'phone'),
      username: StudentJson.text(map, 'username'),
    });
  }

  /**
   * Absent phone and username are written as null, which fromMap reads back as undefined, so
   * equality survives the round trip.
   */
  override toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      last_name: this.lastName,
      full_name: this.fullName,
      phone: this.phone ?? null,
      username: this.username ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.lastName, this.fullName, this.phone, this.username];
  }

  equals(other: unknown): boolean {
    return other instanceof GuardianDropdownModel && propsEqual(this.props, other.props);
  }
}
