/*
 * Compares whole report texts, character by character, with texts put together from small header,
 * heading and footer helpers. The JSON fixtures are parsed once into shared statistics, and each
 * case picks a period, and sometimes a student or other statistics, from them. The clock is passed
 * in, so the footer's date is fixed. After building a report, the test also checks that the shared
 * statistics still map to the same data, since a change made by one case would leak into the next.
 */
import { GroupModelReport } from '../../../group_management/models/GroupModelReport';
import { GroupAttendanceStatsResponse } from '../../models/GroupAttendanceStatsResponse';
import { GroupRecitationStatsResponse } from '../../models/GroupRecitationStatsResponse';
import { GroupWhatsAppService, type ReportSelection } from '../GroupWhatsAppService';
import type { ReportFilterType } from '../reportPeriods';

// One group, three students: two share a name, the third has no attendance entry. The attendance
// list holds the second namesake first, so matching attendance by name would give both the
// second one's figures.
const day = (date: string, reviewed: number, verification: number, memorized: number) => ({
  date,
  day_name: 'الأحد',
  reviewed,
  verification,
  memorized,
});
/**
 * The dates used with this helper and the one above are all Sundays, so the shared day name is
 * true to the calendar and the date alone tells the days apart.
 */
const attendanceDay = (date: string, present: number, absent: number, late: number, excused: number) => ({
  date,
  day_name: 'الأحد',
  present,
  absent,
  late,
  excused,
});
/**
 * The three values also make up the week label the cases ask for: number 3 with its start and end
 * reads "الأسبوع 3 (2025-01-12 - 2025-01-18)".
 */
const week = (number: number, start: string, end: string) => ({ week_number: number, week_start: start, week_end: end });
/**
 * The joined name and year must equal a case's period text exactly. With "كانون الثاني" it holds
 * three words, so splitting at the first space would lose part of the name.
 */
const month = (name: string, year: number) => ({ month_name: name, year, month_year: `${name} ${year}` });
/**
 * A student's pages are the sum of the three figures: 1, 1 and 1 in week 3 print as 3.
 */
const pages = (reviewed: number, verification: number, memorized: number) => ({ reviewed, verification, memorized });
const times = (present: number, absent: number, late: number, excused: number) => ({ present, absent, late, excused });
/**
 * Held by one student only, with 2 pages; if it leaked into the week 3 report, the total would be
 * 7 instead of 5.
 */
const WEEK_2 = week(2, '2025-01-05', '2025-01-11');
const WEEK_3 = week(3, '2025-01-12', '2025-01-18');

/**
 * On 2025-01-05 the students have 1+0+1 = 2, 3 and 0 pages, 5 together. The first student's list
 * starts with 2024-12-29, so a bare day name picks that row, 2+1+0 = 3 pages, and the total
 * becomes 6. The third student's month has another name than the others', which keeps it out of
 * the "يناير 2025" report: 6 + 5 = 11 pages.
 */
const recitationJson = {
  group_id: 7,
  group_name: 'حلقة الفجر',
  students_recitations: [
    {
      student_id: 11,
      student_name: 'عمر الشامي',
      days: [day('2024-12-29', 2, 1, 0), day('2025-01-05', 1, 0, 1)],
      weeks: [{ ...WEEK_2, ...pages(1, 0, 1) }, { ...WEEK_3, ...pages(1, 1, 1) }],
      months: [{ ...month('يناير', 2025), ...pages(4, 2, 0) }],
    },
    {
      student_id: 12,
      student_name: 'عمر الشامي',
      days: [day('2025-01-05', 0, 0, 3)],
      weeks: [{ ...WEEK_3, ...pages(0, 2, 0) }],
      months: [{ ...month('يناير', 2025), ...pages(0, 0, 5) }],
    },
    {
      student_id: 13,
      student_name: 'سارة الحلبي',
      days: [day('2025-01-05', 0, 0, 0), day('2024-12-22', 2, 0, 0)],
      weeks: [],
      months: [{ ...month('كانون الثاني', 2025), ...pages(3, 0, 0) }],
    },
  ],
};

/**
 * On 2025-01-05 student 12 has absent 1 and late 2: its own line shows late, while the summary
 * counts both, giving present 1, late 2, absent 1. Both lists start with 2025-01-05, so a report
 * asked by day name alone can join pages of one date with attendance of another, as happens for
 * student 11. February exists here but not in the recitation rows, which makes the month with
 * attendance and no pages.
 */
const attendanceJson = {
  group_id: 7,
  students_attendance: [
    {
      student_id: 12,
      student_name: 'عمر الشامي',
      days: [attendanceDay('2025-01-05', 0, 1, 2, 0), attendanceDay('2024-12-29', 0, 1, 0, 0)],
      weeks: [{ ...WEEK_3, ...times(2, 1, 0, 1) }],
      months: [{ ...month('يناير', 2025), ...times(8, 0, 1, 0) }],
    },
    {
      student_id: 11,
      student_name: 'عمر الشامي',
      days: [attendanceDay('2025-01-05', 1, 0, 0, 0), attendanceDay('2024-12-29', 0, 0, 0, 1)],
      weeks: [{ ...WEEK_3, ...times(3, 0, 0, 0) }],
      months: [
        { ...month('يناير', 2025), ...times(10, 2, 0, 0) },
        { ...month('فبراير', 2025), ...times(4, 0, 0, 0) },
      ],
    },
  ],
};

/**
 * The header's course and its count of 3 come from this model; the count stays 3 even in the case
 * whose recitation statistics are empty.
 */
const group = new GroupModelReport({ id: 7, name: 'حلقة الفجر', courseName: 'دورة التجويد', currentStudents: 3 });
const recitation = new GroupRecitationStatsResponse().fromMap(recitationJson);
const attendance = new GroupAttendanceStatsResponse().fromMap(attendanceJson);
/**
 * Months count from 0, so this is 15 January 2025, the Wednesday printed in the footer.
 */
const NOW = new Date(2025, 0, 15, 10, 30);

const S = '━'.repeat(40);
/**
 * The second argument is replaced when one student is chosen; the rest of the header stays the
 * same, including the group's student count.
 */
const header = (typeLine: string, who = '👥 *جميع الطلاب*') =>
  `🕌 *تقرير إحصائيات المجموعة*\n${S}\n\n📚 *حلقة الفجر*\n📖 دورة التجويد\n👥 3 طالب\n\n${typeLine}\n\n${who}\n\n`;
const FOOTER = `${S}\n📅 الأربعاء، 15 يناير 2025\n🕌 تطبيق بكسانو`;
const DAYS_HEAD = `👥 *حالة الطلاب اليوم:*\n${S}\n\n`;
/**
 * Takes the whole pages line, as a total of zero is worded differently and not printed as a
 * number. The attendance total counts present only: in week 3 that is 3 + 2 = 5, without the
 * absent and excused times.
 */
const PERIOD_HEAD = (pagesLine: string, present: number) =>
  `📊 *إحصائيات إجمالية:*\n${S}\n${pagesLine}\n✅ مجموع الحضور: ${present}\n\n👥 *تفاصيل الطلاب:*\n${S}\n\n`;

interface Case {
  name: string;
  type: ReportFilterType;
  /**
   * Printed in the header as given. For weeks and months it also selects the rows; for days it
   * does so when no key is given.
   */
  period: string;
  /**
   * The chosen student's name, for the header. It can't single out a namesake, so the case that
   * uses it passes an id as well.
   */
  student?: string;
  /**
   * A day's key or a student's id, for the choices that a label leaves open.
   */
  selection?: ReportSelection;
  /**
   * Replaces the shared recitation statistics; the attendance stays the shared one.
   */
  recitationStats?: GroupRecitationStatsResponse;
  expected: string;
}

/**
 * Together the cases fix which lines may be missing. A day report lists every student, even
 * without data, and drops its summary when nobody has any; counts of zero are left out of the
 * summary. Week and month reports leave out students with neither pages nor attendance but keep
 * the totals, even at zero. Students appear in the order of the recitation list, not of the
 * attendance list.
 */
const cases: Case[] = [
  {
    name: 'a day with data: present, late and no record; the summary with its counts',
    type: 'days',
    period: 'الأحد (2025-01-05)',
    selection: { periodKey: 'date:2025-01-05' },
    expected:
      header('📅 تقرير يومي - الأحد (2025-01-05)') +
      DAYS_HEAD +
      '👤 *عمر الشامي*\n📖 سمّع 2 صفحة\n✅ حضر للدوام\n\n' +
      '👤 *عمر الشامي*\n📖 سمّع 3 صفحة\n⚠️ تأخر عن موعد الدوام\n\n' +
      '👤 *سارة الحلبي*\n📖 لم يسمع اليوم\n❓ لم يتم تسجيل الحضور\n\n' +
      `📊 *ملخص اليوم:*\n${S}\n📖 مجموع الصفحات: 5 صفحة\n✅ حضور: 1 | ⚠️ تأخر: 2 | ❌ غياب: 1\n\n` +
      FOOTER,
  },
  {
    name: 'another day of the same name: excused and absent, each student its own day',
    type: 'days',
    period: 'الأحد (2024-12-29)',
    selection: { periodKey: 'date:2024-12-29' },
    expected:
      header('📅 تقرير يومي - الأحد (2024-12-29)') +
      DAYS_HEAD +
      '👤 *عمر الشامي*\n📖 سمّع 3 صفحة\n📝 اعتذر عن الدوام\n\n' +
      '👤 *عمر الشامي*\n📖 لم يسمع اليوم\n❌ لم يحضر للدوام\n\n' +
      '👤 *سارة الحلبي*\n📖 لم يسمع اليوم\n❓ لم يتم تسجيل الحضور\n\n' +
      `📊 *ملخص اليوم:*\n${S}\n📖 مجموع الصفحات: 3 صفحة\n📝 معتذر: 1 | ❌ غياب: 1\n\n` +
      FOOTER,
  },
  {
    name: 'a day with pages but no attendance: the summary without its counts line',
    type: 'days',
    period: 'الأحد (2024-12-22)',
    selection: { periodKey: 'date:2024-12-22' },
    expected:
      header('📅 تقرير يومي - الأحد (2024-12-22)') +
      DAYS_HEAD +
      '👤 *عمر الشامي*\n📖 لم يسمع اليوم\n❓ لم يتم تسجيل الحضور\n\n' +
      '👤 *عمر الشامي*\n📖 لم يسمع اليوم\n❓ لم يتم تسجيل الحضور\n\n' +
      '👤 *سارة الحلبي*\n📖 سمّع 2 صفحة\n❓ لم يتم تسجيل الحضور\n\n' +
      `📊 *ملخص اليوم:*\n${S}\n📖 مجموع الصفحات: 2 صفحة\n\n` +
      FOOTER,
  },
  {
    name: 'a day that no row carries: every student without data, no summary',
    type: 'days',
    period: 'الأحد (2025-02-02)',
    selection: { periodKey: 'date:2025-02-02' },
    expected:
      header('📅 تقرير يومي - الأحد (2025-02-02)') +
      DAYS_HEAD +
      '👤 *عمر الشامي*\n📖 لم يسمع اليوم\n❓ لم يتم تسجيل الحضور\n\n'.repeat(2) +
      '👤 *سارة الحلبي*\n📖 لم يسمع اليوم\n❓ لم يتم تسجيل الحضور\n\n' +
      FOOTER,
  },
  {
    name: 'a day label without its key: each student\'s first row of that day name',
    type: 'days',
    period: 'الأحد',
    expected:
      header('📅 تقرير يومي - الأحد') +
      DAYS_HEAD +
      '👤 *عمر الشامي*\n📖 سمّع 3 صفحة\n✅ حضر للدوام\n\n' +
      '👤 *عمر الشامي*\n📖 سمّع 3 صفحة\n⚠️ تأخر عن موعد الدوام\n\n' +
      '👤 *سارة الحلبي*\n📖 لم يسمع اليوم\n❓ لم يتم تسجيل الحضور\n\n' +
      `📊 *ملخص اليوم:*\n${S}\n📖 مجموع الصفحات: 6 صفحة\n✅ حضور: 1 | ⚠️ تأخر: 2 | ❌ غياب: 1\n\n` +
      FOOTER,
  },
  {
    name: 'week 3: its rows only; the student without rows or attendance is left out',
    type: 'weeks',
    period: 'الأسبوع 3 (2025-01-12 - 2025-01-18)',
    expected:
      header('📊 تقرير أسبوعي - الأسبوع 3 (2025-01-12 - 2025-01-18)') +
      PERIOD_HEAD('📖 مجموع الصفحات: 5 صفحة', 5) +
      '👤 *عمر الشامي*\n📖 سمّع 3 صفحة\n✅ حضور: 3 مرات\n\n' +
      '👤 *عمر الشامي*\n📖 سمّع 2 صفحة\n✅ حضور: 2 مرات\n❌ غياب: 1 مرات\n📝 استئذان: 1 مرات\n\n' +
      FOOTER,
  },
  {
    name: 'a week label without digits after "الأسبوع ": everyone left out, totals zero',
    type: 'weeks',
    period: 'الأسبوع الثالث',
    expected: header('📊 تقرير أسبوعي - الأسبوع الثالث') + PERIOD_HEAD('📖 لم يتم تسميع أي صفحات', 0) + FOOTER,
  },
  {
    name: 'a month of one word: late as "تأخير"',
    type: 'months',
    period: 'يناير 2025',
    expected:
      header('📈 تقرير شهري - يناير 2025') +
      PERIOD_HEAD('📖 مجموع الصفحات: 11 صفحة', 18) +
      '👤 *عمر الشامي*\n📖 سمّع 6 صفحة\n✅ حضور: 10 مرات\n❌ غياب: 2 مرات\n\n' +
      '👤 *عمر الشامي*\n📖 سمّع 5 صفحة\n✅ حضور: 8 مرات\n⚠️ تأخير: 1 مرات\n\n' +
      FOOTER,
  },
  {
    name: 'a month with attendance but no pages',
    type: 'months',
    period: 'فبراير 2025',
    expected:
      header('📈 تقرير شهري - فبراير 2025') +
      PERIOD_HEAD('📖 لم يتم تسميع أي صفحات', 4) +
      '👤 *عمر الشامي*\n📖 لم يسمع خلال هذه الفترة\n✅ حضور: 4 مرات\n\n' +
      FOOTER,
  },
  {
    name: 'a month of two words is found by its label',
    type: 'months',
    period: 'كانون الثاني 2025',
    expected:
      header('📈 تقرير شهري - كانون الثاني 2025') +
      PERIOD_HEAD('📖 مجموع الصفحات: 3 صفحة', 0) +
      '👤 *سارة الحلبي*\n📖 سمّع 3 صفحة\n\n' +
      FOOTER,
  },
  {
    name: 'one of two namesakes chosen: that student only, with its own attendance',
    type: 'weeks',
    period: 'الأسبوع 3 (2025-01-12 - 2025-01-18)',
    student: 'عمر الشامي',
    selection: { studentId: 12 },
    expected:
      header('📊 تقرير أسبوعي - الأسبوع 3 (2025-01-12 - 2025-01-18)', '👤 *الطالب:* عمر الشامي') +
      PERIOD_HEAD('📖 مجموع الصفحات: 2 صفحة', 2) +
      '👤 *عمر الشامي*\n📖 سمّع 2 صفحة\n✅ حضور: 2 مرات\n❌ غياب: 1 مرات\n📝 استئذان: 1 مرات\n\n' +
      FOOTER,
  },
  {
    name: 'no recitation students: the no-data line even though attendance has students',
    type: 'days',
    period: '',
    recitationStats: new GroupRecitationStatsResponse(),
    expected: header('📅 تقرير يومي - ') + '⚠️ *لا توجد بيانات للفترة المحددة*\n\n' + FOOTER,
  },
];

describe('GroupWhatsAppService.createGroupStatsReport', () => {
  test.each(cases)('$name', ({ type, period, student, selection, recitationStats, expected }) => {
    // Mapped before the call, as the snapshot that the last check compares with.
    const before = [recitation.toMap(), attendance.toMap()];
    // The same service instance serves all cases, so each result must depend on the arguments
    // alone.
    const report = GroupWhatsAppService.instance.createGroupStatsReport(
      attendance,
      type,
      group,
      recitationStats ?? recitation,
      period,
      student,
      { ...selection, now: NOW },
    );
    expect(report).toBe(expected);
    // Sorting or filling in rows in place while building the text would show up here.
    expect([recitation.toMap(), attendance.toMap()]).toEqual(before);
  });
});
