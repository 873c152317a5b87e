/*
 * Turns one group's recitation and attendance statistics into an Arabic text report and sends it
 * through WhatsApp. createGroupStatsReport picks the students, finds each one's rows for the
 * chosen day, week or month and reduces them to one Counts, which writeDays or writePeriod prints.
 * sendGroupStatsReport takes a finished text and, depending on its length, launches WhatsApp or
 * opens a bottom sheet. The two calls share no state, so the caller carries the text from one to
 * the other.
 */
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import React from 'react';

import { bottomSheets, type BottomSheetPresenter } from '../../../core/widgets/showModalBottomSheet';
import { whatsAppLauncher } from '../../../platform/whatsapp';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import type { GroupAttendanceStatsResponse } from '../models/GroupAttendanceStatsResponse';
import type { GroupRecitationStatsResponse } from '../models/GroupRecitationStatsResponse';
import type { NewStudentAttendanceStatsModel } from '../models/NewStudentAttendanceStatsModel';
import type { NewStudentRecitationStatsModel } from '../models/NewStudentRecitationStatsModel';
import { LongReportBottomSheet } from './LongReportBottomSheet';
import { reportClickToChatLink } from './reportClickToChatLink';
import { dayKey, type ReportFilterType } from './reportPeriods';

/** WhatsApp takes a prefilled text up to this many UTF-16 code units. */
export const MAX_WHATSAPP_TEXT = 4000;

const S = '━'.repeat(40);

const TYPE_LABELS: Record<ReportFilterType, string> = {
  days: '📅 تقرير يومي',
  weeks: '📊 تقرير أسبوعي',
  months: '📈 تقرير شهري',
};

/** How the chosen period and student are told apart from others of the same label or name. */
export interface ReportSelection {
  /** The chosen day's key (see `dayKey`); without it a day is found by its name. */
  periodKey?: string;
  /** The chosen student's id; without it the student is found by name. */
  studentId?: number;
  /** The moment of the footer's date; now when absent. */
  now?: Date;
}

/**
 * One student's figures for one period, joined from a recitation row and an attendance row. pages
 * adds up the three kinds of pages, and a missing row counts as zeros.
 */
interface Counts {
  pages: number;
  present: number;
  absent: number;
  late: number;
  excused: number;
}

interface PagesRow {
  reviewed: number;
  verification: number;
  memorized: number;
}

interface AttendanceRow {
  present: number;
  absent: number;
  late: number;
  excused: number;
}

const NO_ATTENDANCE: AttendanceRow = { present: 0, absent: 0, late: 0, excused: 0 };

const pagesOf = (row: PagesRow | undefined): number => (row ? row.reviewed + row.verification + row.memorized : 0);

/**
 * One count of at least 1 means the student has data. writeDays uses this to decide on a summary,
 * writePeriod to leave students out.
 */
const hasAny = (counts: Counts): boolean =>
  counts.pages >= 1 || counts.present >= 1 || counts.absent >= 1 || counts.late >= 1 || counts.excused >= 1;

/**
 * Returns one lookup for both recitation and attendance rows, so they are matched by the same
 * rule. With a key the day name is ignored; by name, the first row wins when several share that
 * name.
 */
function dayFinder(period: string, key: string | undefined) {
  return <T extends { date: string; dayName: string }>(rows: readonly T[]): T | undefined =>
    rows.find((row) => (key === undefined ? row.dayName === period : dayKey(row) === key));
}

/**
 * الأسبوع 3 gives week 3. A label without such a number makes the lookup return undefined for each
 * student, which ends as zeros.
 */
function weekFinder(period: string) {
  const match = /الأسبوع (\d+)/.exec(period);
  const week = match ? Number(match[1]) : null;
  return <T extends { weekNumber: number }>(rows: readonly T[]): T | undefined =>
    week === null ? undefined : rows.find((row) => row.weekNumber === week);
}

/** A month row is the one sent with the period's own label; else the one of the label's (name, year). */
function monthFinder(period: string) {
  // مارس 2025 splits into two parts and gives the year 2025. A label without a year, or with more
  // than two parts, leaves year null, and then only an exact monthYear match finds a row.
  const parts = period.split(' ');
  const year = parts.length === 2 && /^[+-]?\d+$/.test(parts[1]) ? Number(parts[1]) : null;
  return <T extends { monthName: string; year: number; monthYear: string }>(rows: readonly T[]): T | undefined =>
    rows.find((row) => row.monthYear === period) ??
    (year === null ? undefined : rows.find((row) => row.monthName === parts[0] && row.year === year));
}

/**
 * Composes a group's statistics as an Arabic WhatsApp text and hands it to WhatsApp; one
 * instance for the app.
 */
export class GroupWhatsAppService {
  private static _instance: GroupWhatsAppService | undefined;

  private constructor() {}

  static get instance(): GroupWhatsAppService {
    GroupWhatsAppService._instance ??= new GroupWhatsAppService();
    return GroupWhatsAppService._instance;
  }

  createGroupStatsReport(
    attendanceStats: GroupAttendanceStatsResponse,
    filterType: ReportFilterType,
    group: GroupModelReport,
    recitationStats: GroupRecitationStatsResponse,
    selectedPeriod: string,
    selectedStudent?: string | null,
    selection: ReportSelection = {},
  ): string {
    let text = '';
    // Called without a value it writes an empty line. writeDays and writePeriod receive this same
    // function, so their output lands in text in call order.
    const line = (value = '') => {
      text += `${value}\n`;
    };
    const oneStudent = selectedStudent != null && selectedStudent !== '';

    line('🕌 *تقرير إحصائيات المجموعة*');
    line(S);
    line();
    line(`📚 *${group.name}*`);
    line(`📖 ${group.courseName}`);
    line(`👥 ${group.currentStudents} طالب`);
    line();
    line(`${TYPE_LABELS[filterType]} - ${selectedPeriod}`);
    line();
    line(oneStudent ? `👤 *الطالب:* ${selectedStudent}` : '👥 *جميع الطلاب*');
    line();

    // The recitation response decides who is listed, and attendance is joined to those students.
    // An empty selectedStudent means all students, as null does.
    const students = this.listedStudents(recitationStats, oneStudent ? selectedStudent : null, selection.studentId);
    const attendanceOf = (student: NewStudentRecitationStatsModel): NewStudentAttendanceStatsModel | undefined =>
      // Matched by id: two students may share a name.
      attendanceStats.studentsAttendance.find((entry) => entry.studentId === student.studentId);

    if (recitationStats.studentsRecitations.length === 0) {
      line('⚠️ *لا توجد بيانات للفترة المحددة*');
      line();
    } else if (filterType === 'days') {
      const find = dayFinder(selectedPeriod, selection.periodKey);
      this.writeDays(
        line,
        students.map((student) => ({
          name: student.studentName,
          ...countsOf(find(student.days), find(attendanceOf(student)?.days ?? [])),
        })),
      );
    } else {
      const findWeek = weekFinder(selectedPeriod);
      const findMonth = monthFinder(selectedPeriod);
      const countsInPeriod = (student: NewStudentRecitationStatsModel): Counts => {
        const attendance = attendanceOf(student);
        return filterType === 'weeks'
          ? countsOf(findWeek(student.weeks), findWeek(attendance?.weeks ?? []))
          : countsOf(findMonth(student.months), findMonth(attendance?.months ?? []));
      };
      this.writePeriod(
        line,
        students.map((student) => ({ name: student.studentName, ...countsInPeriod(student) })),
      );
    }

    line(S);
    // The Arabic comma is no Latin letter, so date-fns copies it into the date without quotes
    // around it.
    line(`📅 ${format(selection.now ?? new Date(), 'EEEE، d MMMM yyyy', { locale: ar })}`);
    return `${text}🕌 تطبيق بكسانو`;
  }

  private listedStudents(
    recitationStats: GroupRecitationStatsResponse,
    name: string | null | undefined,
    studentId: number | undefined,
  ): readonly NewStudentRecitationStatsModel[] {
    const all = recitationStats.studentsRecitations;
    if (name == null) return all;
    // An id takes precedence over the name. If no row has it the result is empty and the name is
    // not tried, so a namesake cannot take the chosen student's place. By name alone, all
    // namesakes are listed.
    if (studentId !== undefined) {
      const chosen = all.find((student) => student.studentId === studentId);
      return chosen ? [chosen] : [];
    }
    return all.filter((student) => student.studentName === name);
  }

  private writeDays(line: (value?: string) => void, students: readonly (Counts & { name: string })[]): void {
    line('👥 *حالة الطلاب اليوم:*');
    line(S);
    line();
    const total: Counts = { pages: 0, present: 0, absent: 0, late: 0, excused: 0 };
    let hasData = false;
    for (const student of students) {
      line(`👤 *${student.name}*`);
      line(student.pages >= 1 ? `📖 سمّع ${student.pages} صفحة` : '📖 لم يسمع اليوم');
      // Shows a single state, tried in the order present, late, excused, absent. A student with
      // present 1 and late 1 reads as present, while the totals below count both marks.
      line(
        student.present >= 1
          ? '✅ حضر للدوام'
          : student.late >= 1
            ? '⚠️ تأخر عن موعد الدوام'
            : student.excused >= 1
              ? '📝 اعتذر عن الدوام'
              : student.absent >= 1
                ? '❌ لم يحضر للدوام'
                : '❓ لم يتم تسجيل الحضور',
      );
      line();
      if (hasAny(student)) {
        hasData = true;
        total.pages += student.pages;
        total.present += student.present;
        total.absent += student.absent;
        total.late += student.late;
        total.excused += student.excused;
      }
    }
    // Without data the summary is left out, though the lines for each student are already written
    // and the caller still adds the footer.
    if (!hasData) return;
    line('📊 *ملخص اليوم:*');
    line(S);
    line(`📖 مجموع الصفحات: ${total.pages} صفحة`);
    const parts = [
      [total.present, '✅ حضور: '],
      [total.late, '⚠️ تأخر: '],
      [total.excused, '📝 معتذر: '],
      [total.absent, '❌ غياب: '],
    ] as const;
    // Zero counts are dropped: 2 present, 0 late, 0 excused and 1 absent give ✅ حضور: 2 | ❌ غياب:
    // 1.
    const shown = parts.filter(([count]) => count > 0).map(([count, label]) => `${label}${count}`);
    if (shown.length > 0) line(shown.join(' | '));
    line();
  }

  private writePeriod(line: (value?: string) => void, students: readonly (Counts & { name: string })[]): void {
    // Sums over all students, while the list below skips those without data; they have no count of
    // 1 or more, so the figures agree.
    const pages = students.reduce((sum, student) => sum + student.pages, 0);
    const present = students.reduce((sum, student) => sum + student.present, 0);
    line('📊 *إحصائيات إجمالية:*');
    line(S);
    line(pages >= 1 ? `📖 مجموع الصفحات: ${pages} صفحة` : '📖 لم يتم تسميع أي صفحات');
    line(`✅ مجموع الحضور: ${present}`);
    line();
    line('👥 *تفاصيل الطلاب:*');
    line(S);
    line();
    for (const student of students.filter(hasAny)) {
      line(`👤 *${student.name}*`);
      line(student.pages >= 1 ? `📖 سمّع ${student.pages} صفحة` : '📖 لم يسمع خلال هذه الفترة');
      if (student.present >= 1) line(`✅ حضور: ${student.present} مرات`);
      if (student.absent >= 1) line(`❌ غياب: ${student.absent} مرات`);
      if (student.late >= 1) line(`⚠️ تأخير: ${student.late} مرات`);
      if (student.excused >= 1) line(`📝 استئذان: ${student.excused} مرات`);
      line();
    }
  }

  /**
   * Hands the report to WhatsApp; one too long for WhatsApp's prefilled text opens the long-report
   * sheet over `host` instead. True when either happened.
   */
  async sendGroupStatsReport(report: string, host: BottomSheetPresenter = bottomSheets): Promise<boolean> {
    try {
      const text = report.trim();
      // String length counts UTF-16 code units, as WhatsApp's limit does.
      if (text.length <= MAX_WHATSAPP_TEXT) return await this._launchWhatsApp(text);
      // The sheet gets the same trimmed text that was measured, and true is returned without
      // waiting for it to close.
      host.showModalBottomSheet(() => <LongReportBottomSheet report={text} />);
      return true;
    } catch (error) {
      console.log(`Error sending WhatsApp report: ${String(error)}`);
      return false;
    }
  }

  private async _launchWhatsApp(text: string): Promise<boolean> {
    try {
      // The await keeps a rejected launch inside this try, so it is logged and becomes false.
      // encodeURIComponent belongs inside too, since it throws on a lone surrogate.
      return await whatsAppLauncher.open(
        { appLink: `whatsapp://send?text=${encodeURIComponent(text)}`, clickToChatLink: reportClickToChatLink(text) },
        'throw',
      );
    } catch (error) {
      console.log(`Error launching WhatsApp: ${String(error)}`);
      return false;
    }
  }

}

/**
 * Each row may be missing on its own: 2 reviewed, 1 verification and 3 memorized without an
 * attendance row give pages 6 and four zeros.
 */
function countsOf(pagesRow: PagesRow | undefined, attendanceRow: AttendanceRow | undefined): Counts {
  const attendance = attendanceRow ?? NO_ATTENDANCE;
  return {
    pages: pagesOf(pagesRow),
    present: attendance.present,
    absent: attendance.absent,
    late: attendance.late,
    excused: attendance.excused,
  };
}
