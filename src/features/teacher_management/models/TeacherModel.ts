/*
 * Turns teacher records and the groups inside them into read-only models and back into JSON maps.
 * `fromMap` sends numbers through `strictInt`, texts through `optionalText` and the group list
 * through `readGroups`, so one bad group fails the whole teacher. Absent optional values become
 * undefined on the way in and null on the way out. Equality rests on `props`, which `sameValue`
 * compares recursively.
 */
import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { safeWhole, valueForError } from '../../../core/helpers/StrictJson';
import { TypeManager } from '../../../core/helpers/TypeManager';

// Teacher records read numbers strictly: a server that sends "12" for an id is a broken answer,
// and the request layer reports the throw as a failed request.
function strictInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // NaN and the infinities are of type number too, so `isFinite` is needed to turn them away. A
  // missing key has already left as undefined, which lets the caller choose between a default of 0
  // and no value.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${valueForError(value)}`);
  }
  return safeWhole(value, key);
}

interface HasProps {
  readonly props: unknown[];
}

/** Value equality over `props`; nested models and lists compare the same way. */
export function sameProps(a: HasProps, b: HasProps): boolean {
  return sameValue(a.props, b.props);
}

/**
 * Lists match only at equal length, item by item in order; without the length test [1] would equal
 * [1, 2], because `every` walks the items of `a` alone. Models must share a constructor before
 * their `props` are compared. Everything else goes to `Object.is`, so a plain object matches only
 * itself.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (a instanceof BaseModel && b instanceof BaseModel && 'props' in a && 'props' in b) {
    return a.constructor === b.constructor && sameProps(a as unknown as HasProps, b as unknown as HasProps);
  }
  return Object.is(a, b);
}

function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : TypeManager.stringT(value);
}

/** One group a teacher leads. */
export class GroupModelTeacher extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  readonly capacity?: number;

  constructor({ id = 0, name = '', description, capacity }: Partial<GroupModelTeacher> = {}) {
    super();
    this.id = id;
    this.name = name;
    this.description = description;
    this.capacity = capacity;
  }

  fromMap(map: JsonMap): GroupModelTeacher {
    return new GroupModelTeacher({
      id: strictInt(map, 'id') ?? 0,
      name: optionalText(map, 'name') ?? '',
      description: optionalText(map, 'description'),
      capacity: strictInt(map, 'capacity'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      capacity: this.capacity ?? null,
    };
  }

  get props(): unknown[] {
    return [this.id, this.name, this.description, this.capacity];
  }

  equals(other: GroupModelTeacher): boolean {
    return sameProps(this, other);
  }
}

export interface TeacherFields {
  id?: number;
  name?: string;
  lastName?: string;
  username?: string;
  phone?: string;
  mosqueId?: number;
  createdAt?: string;
  updatedAt?: string;
  groups?: GroupModelTeacher[];
}

/** A teacher's account as the server sends it and as an edit sends it back. */
export class TeacherModel extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly lastName: string;
  readonly username: string;
  readonly phone?: string;
  readonly mosqueId: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly groups?: GroupModelTeacher[];

  constructor({
    id = 0,
    name = '',
    lastName = '',
    username = '',
    phone,
    mosqueId = 0,
    createdAt,
    updatedAt,
    groups,
  }: TeacherFields = {}) {
    super();
    this.id = id;
    this.name = name;
    this.lastName = lastName;
    this.username = username;
    this.phone = phone;
    this.mosqueId = mosqueId;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.groups = groups;
  }

  /**
   * The trim drops the joining space when one part is empty: 'Ali' and '' give 'Ali', not 'Ali '.
   */
  get fullName(): string {
    return `${this.name} ${this.lastName}`.trim();
  }

  fromMap(map: JsonMap): TeacherModel {
    return new TeacherModel({
      id: strictInt(map, 'id') ?? 0,
      name: optionalText(map, 'name') ?? '',
      lastName: optionalText(map, 'last_name') ?? '',
      username: optionalText(map, 'username') ?? '',
      phone: optionalText(map, 'phone'),
      mosqueId: strictInt(map, 'mosque_id') ?? 0,
      createdAt: optionalText(map, 'created_at'),
      updatedAt: optionalText(map, 'updated_at'),
      groups: readGroups(map.groups),
    });
  }

  /**
   * An undefined group list is written as null but an empty one as [], since an empty array is
   * truthy; the difference between a missing list and an empty one survives a round trip.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      last_name: this.lastName,
      username: this.username,
      phone: this.phone ?? null,
      mosque_id: this.mosqueId,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      groups: this.groups ? this.groups.map((group) => group.toMap()) : null,
    };
  }

  /**
   * A field counts in `equals` only if it is listed here, so one added to the class must be added
   * to this array as well.
   */
  get props(): unknown[] {
    return [
      this.id,
      this.name,
      this.lastName,
      this.username,
      this.phone,
      this.mosqueId,
      this.createdAt,
      this.updatedAt,
      this.groups,
    ];
  }

  equals(other: TeacherModel): boolean {
    return sameProps(this, other);
  }
}

/**
 * `fromMap` is an instance method that ignores its receiver's fields, so one default instance can
 * serve every item. The constant has to stand below the class, which can't be used before its
 * declaration has run.
 */
const groupPrototype = new GroupModelTeacher();

function readGroups(value: unknown): GroupModelTeacher[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError('"groups" is not a list');
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('"groups" holds a non-object');
    return groupPrototype.fromMap(item);
  });
}
