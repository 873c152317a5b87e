/*
 * Carries the details of a new teacher account to the request body and compares by value through
 * `sameProps`; the texts are stored exactly as given, so any trimming is up to the caller.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { sameProps } from './TeacherModel';

/** The body that creates a teacher's account; it is only ever sent. */
export class CreateTeacherRequest extends BaseModel {
  readonly name: string;
  readonly lastName: string;
  readonly username: string;
  readonly password: string;
  readonly phone?: string;

  constructor(fields: { name: string; lastName: string; username: string; password: string; phone?: string }) {
    super();
    this.name = fields.name;
    this.lastName = fields.lastName;
    this.username = fields.username;
    this.password = fields.password;
    this.phone = fields.phone;
  }

  fromMap(): CreateTeacherRequest {
    throw new Error('CreateTeacherRequest is never read from JSON');
  }

  /**
   * Writes `lastName` under `last_name` and an absent phone as null, so the body has the same five
   * keys whether or not a phone was given.
   */
  toMap(): JsonMap {
    return {
      name: this.name,
      last_name: this.lastName,
      username: this.username,
      password: this.password,
      phone: this.phone ?? null,
    };
  }

  get props(): unknown[] {
    return [this.name, this.lastName, this.username, this.password, this.phone];
  }

  equals(other: CreateTeacherRequest): boolean {
    return sameProps(this, other);
  }
}
