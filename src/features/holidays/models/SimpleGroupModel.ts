import type { JsonMap } from '../../../core/base/BaseModel';
import { isSafeInteger, valueForError } from '../../../core/helpers/StrictJson';
import { GroupModelReport } from '../../group_management/models/GroupModelReport';

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${valueForError(value)}`);
}


function textOrEmpty(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** A group as the holidays page lists it: its name, course and meeting days. */
export class SimpleGroupModel {
  constructor(
    readonly id: number,
    readonly groupName: string,
    readonly courseName: string,
    readonly scheduleDays: number[],
  ) {}

  /** Missing values read as empty; a value of another type throws. */
  static fromJson(map: JsonMap): SimpleGroupModel {
    const id = map['id'] ?? 0;
    if (!isSafeInteger(id)) throw wrongKind('id', 'an integer', id);
    const days = map['schedule_days'] ?? [];
    if (!Array.isArray(days) || !days.every(isSafeInteger)) throw wrongKind('schedule_days', 'a list of integers', days);
    return new SimpleGroupModel(id, textOrEmpty(map, 'group_name'), textOrEmpty(map, 'course_name'), days);
  }

  toJson(): JsonMap {
    return { id: this.id, group_name: this.groupName, course_name: this.courseName, schedule_days: [...this.scheduleDays] };
  }

  /** Day names in list order; a number outside 1 to 7 gives an empty name. */
  get scheduleNamesDays(): string[] {
    return this.scheduleDays.map((day) => GroupModelReport.dayNames[day - 1] ?? '');
  }

  toString(): string {
    return `SimpleGroupModel(id: ${this.id}, groupName: ${this.groupName}, courseName: ${this.courseName}, scheduleDays: [${this.scheduleDays.join(', ')}])`;
  }
}
