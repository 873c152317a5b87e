/*
 * Checks how the holiday models read and write JSON: which missing values get defaults, which
 * wrong types throw, and when the optional reason is written. No server or storage is involved.
 */
import { SetHolidayRequest } from '../SetHolidayRequest';
import { SimpleGroupModel } from '../SimpleGroupModel';

describe('SimpleGroupModel.fromJson', () => {
  test('reads a group and names its days, an unknown day number giving an empty name', () => {
    // Day n is looked up at index n - 1: 7 reads index 6 and 1 reads index 0, while 0 and 8 give
    // -1 and 7, which lie outside the seven names and become ''.
    const group = SimpleGroupModel.fromJson({ id: 3, group_name: 'حلقة الإتقان', course_name: 'دورة', schedule_days: [7, 1, 0, 8, 2] });
    expect(group.scheduleNamesDays).toEqual(['السبت', 'الأحد', '', '', 'الإثنين']);
    expect(group.toJson()).toEqual({ id: 3, group_name: 'حلقة الإتقان', course_name: 'دورة', schedule_days: [7, 1, 0, 8, 2] });
    expect(String(group)).toBe(
      'SimpleGroupModel(id: 3, groupName: حلقة الإتقان, courseName: دورة, scheduleDays: [7, 1, 0, 8, 2])',
    );
  });

  test('missing values read as zero, empty names and no days', () => {
    // An explicit null and an absent key are treated alike, since both fall back through `??`.
    const group = SimpleGroupModel.fromJson({ id: null });
    expect(group).toEqual(new SimpleGroupModel(0, '', '', []));
    expect(group.scheduleNamesDays).toEqual([]);
  });

  test.each([
    ['an id as text', { id: '3' }],
    ['a real-number id', { id: 3.5 }],
    ['a group name that is a number', { id: 1, group_name: 5 }],
    ['a course name that is a list', { id: 1, course_name: [] }],
    ['days that are no list', { id: 1, schedule_days: '1,2' }],
    ['a day as text', { id: 1, schedule_days: [1, '2'] }],
  ])('fails on %s', (_label, map) => {
    expect(() => SimpleGroupModel.fromJson(map)).toThrow(TypeError);
  });
});

describe('SetHolidayRequest.toJson', () => {
  // Null and the empty string are both falsy, so neither writes a "reason" key.
  test.each([
    [null, { group_ids: [7, 3, 5], holiday_date: '2025-05-01' }],
    ['', { group_ids: [7, 3, 5], holiday_date: '2025-05-01' }],
    ['عيد العمال', { group_ids: [7, 3, 5], holiday_date: '2025-05-01', reason: 'عيد العمال' }],
  ])('a reason of %j gives %j', (reason, body) => {
    expect(new SetHolidayRequest([7, 3, 5], '2025-05-01', reason).toJson()).toStrictEqual(body);
  });
});
