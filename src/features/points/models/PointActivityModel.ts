/*
 * Holds one points activity that can be read from the server, edited and sent back whole. The
 * static fromMap reads numbers and texts strictly but is lenient with flags, dates and settings,
 * and the constructor fills whatever is absent. An edit goes through copyWith, which builds a new
 * instance from the private init() snapshot, and toMap then writes the request body. Equality
 * compares settings by content and dates through CourseDateTime, so two separate reads of the same
 * data are equal.
 */
import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { readInt, readText } from '../../../core/helpers/StrictJson';
import { CourseDateTime } from '../../course/models/CourseDateTime';
import { readFlag } from './PointsSystemStatusModel';

/**
 * The as const keeps the values as literal types instead of plain strings. The model's
 * activityType stays a free string, so a type outside this list is still read and written back
 * unchanged.
 */
export const ACTIVITY_TYPE = { attendance: 'attendance', custom: 'custom', recitation: 'recitation' } as const;

/** A date-time text, remembering UTC or local; a value that does not parse is none. */
function readDateTime(value: unknown): CourseDateTime | null {
  if (value === null || value === undefined) return null;
  // String() lets a value that isn't text reach the parser too. The catch turns a parse failure
  // into null, so a bad date costs only that field and not the whole activity.
  try {
    return CourseDateTime.parse(String(value));
  } catch {
    return null;
  }
}

/** Deep equality of decoded JSON values; members of objects in any order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Lists are handled before objects: if just one side is a list the result is false, and two
  // lists must match in length and item by item, in order.
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  }
  if (!isJsonMap(a) || !isJsonMap(b)) return false;
  const keys = Object.keys(a);
  // Equal key counts plus each key of a being present in b mean the key sets are the same. {a: 1}
  // and {b: 1} have equal counts but fail the "in" test.
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameJson(a[key], b[key]));
}

/**
 * The null case is split off because equals can't be called on a null a.
 */
const sameDate = (a: CourseDateTime | null, b: CourseDateTime | null) => (a === null ? b === null : a.equals(b));

/**
 * Fields whose type includes null keep "no value" apart from a real one; the others fall back to
 * 0, '' or false in the constructor.
 */
export interface PointActivityInit {
  id?: number;
  mosqueId?: number;
  activityName?: string;
  activityType?: string;
  rating?: number | null;
  baseType?: string | null;
  pointsValue?: number;
  isActive?: boolean;
  isDefault?: boolean;
  description?: string;
  settings?: JsonMap | null;
  createdAt?: CourseDateTime | null;
  updatedAt?: CourseDateTime | null;
}

/** A plain activity (attendance, custom or another type) with its one points value. */
export class PointActivityModel extends BaseModel {
  readonly id: number;
  readonly mosqueId: number;
  readonly activityName: string;
  readonly activityType: string;
  readonly rating: number | null;
  readonly baseType: string | null;
  readonly pointsValue: number;
  readonly isActive: boolean;
  readonly isDefault: boolean;
  readonly description: string;
  readonly settings: JsonMap | null;
  readonly createdAt: CourseDateTime | null;
  readonly updatedAt: CourseDateTime | null;

  /**
   * The defaults use ??, so a given 0, '' or false is kept and only null or undefined is replaced.
   */
  constructor(init: PointActivityInit = {}) {
    super();
    this.id = init.id ?? 0;
    this.mosqueId = init.mosqueId ?? 0;
    this.activityName = init.activityName ?? '';
    this.activityType = init.activityType ?? '';
    this.rating = init.rating ?? null;
    this.baseType = init.baseType ?? null;
    this.pointsValue = init.pointsValue ?? 0;
    this.isActive = init.isActive ?? false;
    this.isDefault = init.isDefault ?? false;
    this.description = init.description ?? '';
    this.settings = init.settings ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  /** Throws on a number or text of the wrong kind. */
  static fromMap(map: JsonMap): PointActivityModel {
    // Settings that are not an object, such as [1] or 'x', become null instead of throwing, unlike
    // a points value given as text. The object is kept by reference, not copied.
    const settings = map.settings;
    return new PointActivityModel({
      id: readInt(map, 'id') ?? 0,
      mosqueId: readInt(map, 'mosque_id') ?? 0,
      activityName: readText(map, 'activity_name') ?? '',
      activityType: readText(map, 'activity_type') ?? '',
      rating: readInt(map, 'rating'),
      baseType: readText(map, 'base_type'),
      pointsValue: readInt(map, 'points_value') ?? 0,
      isActive: readFlag(map.is_active),
      isDefault: readFlag(map.is_default),
      description: readText(map, 'description') ?? '',
      settings: isJsonMap(settings) ? settings : null,
      createdAt: readDateTime(map.created_at),
      updatedAt: readDateTime(map.updated_at),
    });
  }

  override fromMap(map: JsonMap): PointActivityModel {
    return PointActivityModel.fromMap(map);
  }

  get isCustomActivity(): boolean {
    return this.activityType === ACTIVITY_TYPE.custom;
  }

  get isAttendanceActivity(): boolean {
    return this.activityType === ACTIVITY_TYPE.attendance;
  }

  /** The edit dialog's four values; everything else is sent back as read. */
  copyWith(activityName: string, description: string, isActive: boolean, pointsValue: number): PointActivityModel {
    // The snapshot is spread first so that the four named values after it win. This instance stays
    // unchanged, and the copy shares its settings object.
    return new PointActivityModel({ ...this.init(), activityName, description, isActive, pointsValue });
  }

  /** The update's body: every field as read, in this order. */
  toMap(): JsonMap {
    // Flags go out as booleans even when they came in as 1, and a date that could not be parsed
    // goes out as null. The settings object is the model's own, so changing it in the returned map
    // changes the model too.
    return {
      id: this.id,
      mosque_id: this.mosqueId,
      activity_name: this.activityName,
      activity_type: this.activityType,
      rating: this.rating,
      base_type: this.baseType,
      points_value: this.pointsValue,
      is_active: this.isActive,
      is_default: this.isDefault,
      description: this.description,
      settings: this.settings,
      created_at: this.createdAt?.toIsoString() ?? null,
      updated_at: this.updatedAt?.toIsoString() ?? null,
    };
  }

  /**
   * The order follows the keys as listed in init().
   */
  get props(): unknown[] {
    return Object.values(this.init());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PointActivityModel &&
      other.id === this.id &&
      other.mosqueId === this.mosqueId &&
      other.activityName === this.activityName &&
      other.activityType === this.activityType &&
      other.rating === this.rating &&
      other.baseType === this.baseType &&
      other.pointsValue === this.pointsValue &&
      other.isActive === this.isActive &&
      other.isDefault === this.isDefault &&
      other.description === this.description &&
      sameJson(other.settings, this.settings) &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt)
    );
  }

  /**
   * Required makes the compiler reject this literal if a field of PointActivityInit is left out.
   * That matters because copyWith would otherwise reset the forgotten field to its default without
   * notice.
   */
  private init(): Required<PointActivityInit> {
    return {
      id: this.id,
      mosqueId: this.mosqueId,
      activityName: this.activityName,
      activityType: this.activityType,
      rating: this.rating,
      baseType: this.baseType,
      pointsValue: this.pointsValue,
      isActive: this.isActive,
      isDefault: this.isDefault,
      description: this.description,
      settings: this.settings,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
