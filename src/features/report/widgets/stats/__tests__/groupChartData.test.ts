/*
 * Checks how rows of several students become chart points: which rows merge, how their counts add
 * up, how periods are ordered and when a label carries its year. The small builders make raw maps,
 * which go through the response models' fromMap before reaching _getChartData, because the row
 * kind is decided by instanceof. The last two groups test the date and month readers that the
 * ordering and the labels depend on.
 */
import { GroupAttendanceStatsResponse } from '../../../models/GroupAttendanceStatsResponse';
import { GroupRecitationStatsResponse } from '../../../models/GroupRecitationStatsResponse';
import { _getChartData, _getMonthNumber, _getPeriodLabel, _parseDate } from '../groupChartData';

/**
 * Months count from 0, so this is 26 December 2026. It is passed in everywhere a date is read, so
 * that a text without a year, such as "5/6", does not depend on the day the tests run.
 */
const TODAY = new Date(2026, 11, 26);

type Json = Record<string, unknown>;
/**
 * The counts are spread into the row as plain fields, and a count left out stays absent from the
 * raw map.
 */
const day = (date: string, counts: Json, dayName = 'الأحد'): Json => ({ date, day_name: dayName, ...counts });
const week = (weekNumber: number, counts: Json): Json => ({ week_start: '', week_end: '', week_number: weekNumber, ...counts });
const month = (monthName: string, year: number, counts: Json): Json => ({ month_name: monthName, year, month_year: '', ...counts });

function student(id: number, name: string, rows: { days?: Json[]; weeks?: Json[]; months?: Json[] }): Json {
  return { student_id: id, student_name: name, days: rows.days ?? [], weeks: rows.weeks ?? [], months: rows.months ?? [] };
}

const attendance = (...students: Json[]) => new GroupAttendanceStatsResponse().fromMap({ students_attendance: students });
const recitation = (...students: Json[]) => new GroupRecitationStatsResponse().fromMap({ students_recitations: students });

const labelsAndPresent = (points: { period: string; present: number }[]) => points.map((p) => [p.period, p.present]);

describe('group chart data', () => {
  // Omar's rows are out of calendar order in all three lists, so the "all" cases prove sorting and
  // the single-student cases prove that the sent order is kept.
  const omar = student(1, 'عمر', {
    days: [day('2025-01-06', { present: 1 }), day('2025-01-05', { present: 1, late: 1 })],
    weeks: [week(3, { present: 2 }), week(1, { present: 1 })],
    months: [month('مارس', 2025, { present: 4 }), month('يناير', 2025, { present: 3 })],
  });
  // Sara shares 5 January, week 1 and the month يناير with Omar, and has one period of her own in
  // each list. Her first month contains no known month name, so it reads as month 0 and sorts
  // before January.
  const sara = student(2, 'سارة', {
    days: [day('2025-01-05', { present: 1, absent: 0 }), day('2025-01-07', { absent: 1 })],
    weeks: [week(1, { present: 5 }), week(2, { present: 1 })],
    months: [month('شهر بلا اسم', 2025, { present: 1 }), month('يناير', 2025, { present: 2 })],
  });

  // Each expected pair is a label and its present count. Week 1 is 1 + 5 = 6 and يناير is 3 + 2 =
  // 5, while 07/01 stays as a point with 0 because the row exists even though nobody was present.
  test.each<[string, string, string, [string, number][]]>([
    ['all students, days merged by date and in date order', 'days', 'all', [['05/01', 2], ['06/01', 1], ['07/01', 0]]],
    ['all students, weeks summed by number, ascending', 'weeks', 'all', [['أسبوع 1', 6], ['أسبوع 2', 1], ['أسبوع 3', 2]]],
    ['all students, months: a name without a month first, then January, then March', 'months', 'all', [['شهر بلا اسم', 1], ['يناير', 5], ['مارس', 4]]],
    ['one student as sent, unsorted', 'days', '1', [['06/01', 1], ['05/01', 1]]],
    ['one student, weeks as sent', 'weeks', '2', [['أسبوع 1', 5], ['أسبوع 2', 1]]],
    ['an unknown period type reads as days', 'years', '2', [['05/01', 1], ['07/01', 0]]],
    ['an unknown student gives no points', 'days', '99', []],
  ])('%s', (_label, periodType, selectedStudent, expected) => {
    const points = _getChartData(attendance(omar, sara), { periodType, selectedStudent, today: TODAY });
    expect(labelsAndPresent(points)).toEqual(expected);
  });

  test('the sums carry every count of the merged rows', () => {
    const [first] = _getChartData(attendance(omar, sara), { periodType: 'days', selectedStudent: 'all', today: TODAY });
    // Omar's row has no absent or excused count, yet the sums must be 0 and not NaN; late 1 comes
    // from Omar alone.
    expect(first).toEqual({ period: '05/01', present: 2, absent: 0, late: 1, excused: 0 });
  });

  test('recitation rows are summed by their own counts', () => {
    const response = recitation(
      student(1, 'أ', { weeks: [week(4, { reviewed: 1, verification: 2, memorized: 3 })] }),
      student(2, 'ب', { weeks: [week(4, { reviewed: 10, verification: 20, memorized: '30' })] }),
    );
    expect(_getChartData(response, { periodType: 'weeks', selectedStudent: 'all', today: TODAY })).toEqual([
      { period: 'أسبوع 4', reviewed: 11, verification: 22, memorized: 33 },
    ]);
  });

  test('one student: two rows with the same label stay two points', () => {
    // Both dates are empty, so the label falls back to the day name. A single student's rows skip
    // merging; under "all" the same two rows would share one key and become a single point of 3.
    const response = attendance(student(5, 'أ', { days: [day('', { present: 1 }, 'الاثنين'), day('', { present: 2 }, 'الاثنين')] }));
    expect(labelsAndPresent(_getChartData(response, { periodType: 'days', selectedStudent: '5', today: TODAY }))).toEqual([
      ['الاثنين', 1],
      ['الاثنين', 2],
    ]);
  });

  describe('periods of different years are kept apart', () => {
    // Days and months are merged by a key that includes the year, weeks by number alone. So 5
    // March 2024 and 5 March 2025 stay two columns, and the two years found switch the long labels
    // on, while the two rows of week 9 add up to 1 + 2 = 3.
    test.each<[string, Json[], string, [string, number][]]>([
      [
        'the same day of two years: two columns, dated with the year',
        [student(1, 'أ', { days: [day('2025-03-05', { present: 1 })] }), student(2, 'ب', { days: [day('2024-03-05', { present: 2 })] })],
        'days',
        [['05/03/2024', 2], ['05/03/2025', 1]],
      ],
      [
        'days within one year keep the short label',
        [student(1, 'أ', { days: [day('2024-03-05', { present: 1 })] }), student(2, 'ب', { days: [day('2024-03-05', { present: 2 })] })],
        'days',
        [['05/03', 3]],
      ],
      [
        'the same month name of two years: two columns with the year, the earlier first',
        [student(1, 'أ', { months: [month('مارس', 2025, { present: 1 })] }), student(2, 'ب', { months: [month('مارس', 2024, { present: 2 })] })],
        'months',
        [['مارس 2024', 2], ['مارس 2025', 1]],
      ],
      [
        'a year decides before the month name',
        [student(1, 'أ', { months: [month('يناير', 2025, { present: 1 }), month('ديسمبر', 2024, { present: 2 })] })],
        'months',
        [['ديسمبر 2024', 2], ['يناير 2025', 1]],
      ],
      [
        'weeks stay merged by number',
        [student(1, 'أ', { weeks: [week(9, { present: 1 })] }), student(2, 'ب', { weeks: [week(9, { present: 2 })] })],
        'weeks',
        [['أسبوع 9', 3]],
      ],
    ])('%s', (_label, students, periodType, expected) => {
      expect(labelsAndPresent(_getChartData(attendance(...students), { periodType, selectedStudent: 'all', today: TODAY }))).toEqual(expected);
    });

    test('one student whose months span two years also shows the years', () => {
      const response = attendance(student(1, 'أ', { months: [month('مارس', 2024, { present: 1 }), month('مارس', 2025, { present: 2 })] }));
      expect(labelsAndPresent(_getChartData(response, { periodType: 'months', selectedStudent: '1', today: TODAY }))).toEqual([
        ['مارس 2024', 1],
        ['مارس 2025', 2],
      ]);
    });
  });

  test('undated days sort by day name after merging by name, and dated days by date', () => {
    // Without dates the name is both merge key and sort key: الأحد sums to 1 + 1 = 2 and moves
    // ahead of الثلاثاء, which was met first. The order is that of the text, not of the weekdays.
    const response = attendance(
      student(1, 'أ', { days: [day('', { present: 1 }, 'الثلاثاء'), day('', { present: 1 }, 'الأحد')] }),
      student(2, 'ب', { days: [day('', { present: 1 }, 'الأحد')] }),
    );
    expect(labelsAndPresent(_getChartData(response, { periodType: 'days', selectedStudent: 'all', today: TODAY }))).toEqual([
      ['الأحد', 2],
      ['الثلاثاء', 1],
    ]);
  });

  test('a row of another kind has an empty label', () => {
    // The plain object has a date field but is no instance of a row model, so its shape alone does
    // not make it a day.
    expect(_getPeriodLabel({ date: '2024-01-01' })).toBe('');
  });
});

describe('_parseDate', () => {
  // The hour is included to show that a time in the text is dropped: 08:30 must come back as 0.
  const ymd = (date: Date | null) => (date ? [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()] : null);
  // Slashed dates are read day first unless the second part exceeds 12 and the first does not:
  // "05/06/2024" is 5 June, "05/13/2024" is 13 May. Numbers out of range carry over, so day 32 of
  // January becomes 1 February and day 0 becomes 31 December of the year before. A dash sends the
  // text to the ISO reader, which is why "5-6" gives null although "5/6" is a date.
  test.each<[string, [number, number, number, number] | null]>([
    ['', null],
    ['13/05/2024', [2024, 5, 13, 0]],
    ['05/13/2024', [2024, 5, 13, 0]],
    ['05/06/2024', [2024, 6, 5, 0]],
    ['5/6', [2026, 6, 5, 0]],
    ['2024-06-05', [2024, 6, 5, 0]],
    ['2024-03-05 08:30:00', [2024, 3, 5, 0]],
    ['2024-03-05T08:30:00', [2024, 3, 5, 0]],
    ['5-6', null],
    ['05/06/2024/1', null],
    ['05/x/2024', null],
    ['5', null],
    ['الأحد', null],
    ['32/01/2024', [2024, 2, 1, 0]],
    ['00/01/2024', [2023, 12, 31, 0]],
    ['29/02/2023', [2023, 3, 1, 0]],
    ['01/01/0024', [24, 1, 1, 0]],
  ])('%j', (text, expected) => {
    expect(ymd(_parseDate(text, TODAY))).toEqual(expected);
  });
});

describe('_getMonthNumber', () => {
  // The name may stand anywhere in the text. Only the Arabic names are known, and a failed search
  // gives index -1, hence 0 after adding one.
  test.each<[string, number]>([
    ['يناير', 1],
    ['مارس 2025', 3],
    ['شهر ديسمبر', 12],
    ['March', 0],
    ['', 0],
  ])('%j', (text, expected) => {
    expect(_getMonthNumber(text)).toBe(expected);
  });
});
