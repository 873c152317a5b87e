/*
 * Pins down the choices offered for a report: its periods, their order and labels, and its
 * students. Short tuples are turned into server-like JSON and parsed by the response model, so the
 * functions under test get real rows. Today's date is fixed, because a label with only a day and
 * month takes its year from it.
 */
import { GroupRecitationStatsResponse } from '../../models/GroupRecitationStatsResponse';
import { _parseDate, availablePeriods, reportStudentChoices, type ReportFilterType } from '../reportPeriods';

/**
 * Months count from 0: 1 June 2025. Only the year affects the expected results.
 */
const TODAY = new Date(2025, 5, 1);

type DayJson = [date: string, dayName: string];
interface StudentJson {
  id: number;
  name: string;
  days?: DayJson[];
  weeks?: [number, string, string][];
  months?: [string, number][];
}

/**
 * Lists that a case leaves out become empty, which is how a new student without rows is made.
 */
const stats = (students: StudentJson[]) =>
  new GroupRecitationStatsResponse().fromMap({
    students_recitations: students.map((student) => ({
      student_id: student.id,
      student_name: student.name,
      days: (student.days ?? []).map(([date, dayName]) => ({ date, day_name: dayName, reviewed: 1 })),
      weeks: (student.weeks ?? []).map(([number, start, end]) => ({ week_number: number, week_start: start, week_end: end })),
      months: (student.months ?? []).map(([name, year]) => ({ month_name: name, year, month_year: `${name} ${year}` })),
    })),
  });

// In the first days case "2024-12-31" and "2024-12-31 08:00:00" give one key and so one entry,
// while the two Sundays differ by date and both get it in their label. In the second, "3/4" is 3
// April and "15/03" is 15 March, so 20 March falls between them; the unreadable name counts as
// 1900 and sorts last.
describe('availablePeriods', () => {
  test.each<[string, ReportFilterType, StudentJson[], string[]]>([
    [
      'days: one per day over all students, latest first across the year\'s turn, dated where a name repeats',
      'days',
      [
        { id: 1, name: 'أ', days: [['2024-12-29', 'الأحد'], ['2024-12-31', 'الثلاثاء']] },
        { id: 2, name: 'ب', days: [['2025-01-05', 'الأحد'], ['2024-12-29', 'الأحد'], ['2024-12-31 08:00:00', 'الثلاثاء']] },
        { id: 3, name: 'ج', days: [['30/12/2024', 'الإثنين']] },
      ],
      ['الأحد (2025-01-05)', 'الثلاثاء', 'الإثنين', 'الأحد (2024-12-29)'],
    ],
    [
      'days known by a day/month name only: read in this year; an unreadable one last',
      'days',
      [{ id: 1, name: 'أ', days: [['', '15/03'], ['', 'يوم'], ['', '3/4'], ['2025-03-20', 'الخميس']] }],
      ['3/4', 'الخميس', '15/03', 'يوم'],
    ],
    [
      'weeks: from every student in first-met order, the first student\'s first',
      'weeks',
      [
        { id: 1, name: 'أ', weeks: [[4, '2025-01-19', '2025-01-25']] },
        { id: 2, name: 'ب', weeks: [[3, '2025-01-12', '2025-01-18'], [4, '2025-01-19', '2025-01-25']] },
      ],
      ['الأسبوع 4 (2025-01-19 - 2025-01-25)', 'الأسبوع 3 (2025-01-12 - 2025-01-18)'],
    ],
    [
      'weeks when the first student (a new one) has none',
      'weeks',
      [{ id: 1, name: 'أ' }, { id: 2, name: 'ب', weeks: [[1, '2025-01-01', '2025-01-04']] }],
      ['الأسبوع 1 (2025-01-01 - 2025-01-04)'],
    ],
    [
      'months: distinct labels of all students, two-word names kept whole',
      'months',
      [
        { id: 1, name: 'أ', months: [['مارس', 2025]] },
        { id: 2, name: 'ب', months: [['كانون الثاني', 2025], ['مارس', 2025], ['مارس', 2024]] },
      ],
      ['مارس 2025', 'كانون الثاني 2025', 'مارس 2024'],
    ],
    ['no students: no periods', 'days', [], []],
  ])('%s', (_, type, students, labels) => {
    expect(availablePeriods(type, stats(students), TODAY).map((period) => period.label)).toEqual(labels);
  });

  // A row whose date doesn't read is known by its day name, and the prefix keeps the two kinds of
  // key apart.
  test('each offered day keeps what tells it from another day of the same name', () => {
    const periods = availablePeriods('days', stats([{ id: 1, name: 'أ', days: [['2025-01-05', 'الأحد'], ['', 'الجمعة']] }]), TODAY);
    expect(periods).toEqual([
      { label: 'الأحد', key: 'date:2025-01-05' },
      { label: 'الجمعة', key: 'name:الجمعة' },
    ]);
  });
});

// The format is day before month. One part or three parts mean the label isn't of this kind, which
// gives 1900 silently; two parts that aren't whole numbers give 1900 too, but are logged.
describe('_parseDate of a day label', () => {
  test.each([
    ['3/4', new Date(2025, 3, 3), false],
    ['15/03', new Date(2025, 2, 15), false],
    ['الأحد', new Date(1900, 0, 1), false],
    ['1/2/2025', new Date(1900, 0, 1), false],
    ['x/3', new Date(1900, 0, 1), true],
  ])('%s', (label, date, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(_parseDate(label, TODAY)).toEqual(date);
    expect(log.mock.calls).toEqual(logged ? [[`Error parsing date: ${label}`]] : []);
    // Comes after the check of the calls, since restoring a spy also clears them.
    log.mockRestore();
  });
});

// The number is added to the label alone. The plain name stays as it is, and the id tells the two
// apart: 5 and 9.
describe('reportStudentChoices', () => {
  test('a repeated name carries its occurrence number and each choice keeps its own id', () => {
    const choices = reportStudentChoices(stats([{ id: 5, name: 'عمر' }, { id: 6, name: 'سارة' }, { id: 9, name: 'عمر' }]));
    expect(choices).toEqual([
      { label: 'عمر', name: 'عمر', studentId: 5 },
      { label: 'سارة', name: 'سارة', studentId: 6 },
      { label: 'عمر (2)', name: 'عمر', studentId: 9 },
    ]);
  });
});
