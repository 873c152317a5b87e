/*
 * Drives the sending sheet through the real sheet host and the real report service, and checks
 * what reaches the user, the link and the clipboard. Only the edges are replaced: clipboard,
 * gradient, Linking, console and the snack bar's receiver. Each test opens the sheet with its own
 * statistics, works the dropdowns by test id and reads the composed report back from the opened
 * link. The sheet store and the messenger key are shared by the module, so they are reset after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking } from 'react-native';

import { AppColors } from '../../../../core/theme/AppColors';
import { BottomSheetHost } from '../../../../core/widgets/BottomSheetHost';
import { scaffoldMessengerKey, type SnackBarOptions } from '../../../../core/widgets/scaffoldMessengerKey';
import { bottomSheets, showModalBottomSheet } from '../../../../core/widgets/showModalBottomSheet';
import { GroupModelReport } from '../../../group_management/models/GroupModelReport';
import { GroupAttendanceStatsResponse } from '../../models/GroupAttendanceStatsResponse';
import { GroupRecitationStatsResponse } from '../../models/GroupRecitationStatsResponse';
import { GroupStatsWhatsAppBottomSheet } from '../GroupStatsWhatsAppBottomSheet';
import { GroupWhatsAppService } from '../GroupWhatsAppService';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// A string serves as a host component here, so the button's children are still rendered and can be
// queried.
jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

const group = new GroupModelReport({ id: 7, name: 'حلقة الفجر', courseName: 'دورة التجويد', currentStudents: 3 });

/**
 * The number of reviewed pages equals the id, so a page count in the report shows whose row was
 * used. Both days bear the same name and only the date differs, with the older one first, so the
 * tests also cover the order and the labels of the periods.
 */
const student = (id: number, name: string, weeks: number[]) => ({
  student_id: id,
  student_name: name,
  days: [
    { date: '2024-12-29', day_name: 'الأحد', reviewed: id },
    { date: '2025-01-05', day_name: 'الأحد', memorized: 1 },
  ],
  weeks: weeks.map((number) => ({ week_number: number, week_start: `s${number}`, week_end: `e${number}`, reviewed: id })),
  months: [],
});
const recitation = (students: object[]) => new GroupRecitationStatsResponse().fromMap({ students_recitations: students });
/**
 * Only student 2 has attendance, and shares a name with student 1, so the two can be told apart by
 * id alone.
 */
const attendance = new GroupAttendanceStatsResponse().fromMap({
  students_attendance: [
    { student_id: 2, student_name: 'عمر', days: [{ date: '2025-01-05', day_name: 'الأحد', late: 1 }], weeks: [], months: [] },
  ],
});
/**
 * Student 1 has no weeks, while students 2 and 3 both have week 3, so the weekly list has a single
 * period.
 */
const THREE = recitation([student(1, 'عمر', []), student(2, 'عمر', [3]), student(3, 'سارة', [3])]);

let snacks: SnackBarOptions[];
let open: jest.SpyInstance;
let log: jest.SpyInstance;
// Old calls are cleared before the spies are set up. By default WhatsApp can be opened, so a test
// for the opposite has to override `canOpenURL` itself.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  snacks = [];
  scaffoldMessengerKey.current = { show: (options) => void snacks.push(options) };
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Sheets left open would otherwise show up in the next test's host. It runs in `act` because a
  // host that is still mounted renders again.
  act(() => bottomSheets.clear());
  scaffoldMessengerKey.current = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The host is rendered first, since it is what displays the sheet requested afterwards.
 */
function openSheet(recitationStats: GroupRecitationStatsResponse) {
  render(<BottomSheetHost />);
  act(() => {
    showModalBottomSheet(() => (
      <GroupStatsWhatsAppBottomSheet group={group} recitationStats={recitationStats} attendanceStats={attendance} />
    ));
  });
}

const choose = (field: string, item: string) => {
  fireEvent.press(screen.getByTestId(`${field}-dropdown`));
  fireEvent.press(screen.getByTestId(`dropdown-item-${item}`));
};
/**
 * Opens the menu, reads the item names from their test ids and closes it again, so that the next
 * call doesn't find these items still on the screen.
 */
const itemsOf = (field: string) => {
  fireEvent.press(screen.getByTestId(`${field}-dropdown`));
  const items = screen.queryAllByTestId(/^dropdown-item-/).map((node) => String(node.props.testID).slice('dropdown-item-'.length));
  // A dropdown without items opens no menu.
  const backdrop = screen.queryByTestId('dropdown-backdrop');
  if (backdrop) fireEvent.press(backdrop);
  return items;
};
const sendButton = () => screen.getByLabelText('📱 إرسال التقرير عبر WhatsApp');
/**
 * Undoes the link: the prefix is cut off by its length and the rest is decoded, which gives the
 * report as composed. It reads the first opened link, so a test should send once before calling
 * it.
 */
const sentText = () => decodeURIComponent(String(open.mock.calls[0][0]).slice('whatsapp://send?text='.length));

describe('GroupStatsWhatsAppBottomSheet', () => {
  // The second bearer of a name gets its id in brackets, as in 'عمر (2)', while the first and the
  // unique names stay bare.
  test('starts at the daily report, the latest day and all students; namesakes are told apart', () => {
    openSheet(THREE);
    expect(screen.getByText('📊 إرسال إحصائيات المجموعة')).toBeTruthy();
    expect(itemsOf('report-type')).toEqual(['📅 تقرير يومي', '📊 تقرير أسبوعي', '📈 تقرير شهري']);
    expect(itemsOf('report-period')).toEqual(['الأحد (2025-01-05)', 'الأحد (2024-12-29)']);
    expect(itemsOf('report-student')).toEqual(['جميع الطلاب', 'عمر', 'عمر (2)', 'سارة']);
    expect(screen.getByTestId('report-period-dropdown')).toHaveTextContent('الأحد (2025-01-05)');
    expect(sendButton()).not.toBeDisabled();
  });

  // Student 2 reviewed 2 pages in week 3, so '2' in the text proves that the id and not the shared
  // name chose the row.
  test('the second namesake\'s weekly report: the student stays over a type change, and the sheet closes once sent', async () => {
    openSheet(THREE);
    choose('report-student', 'عمر (2)');
    choose('report-type', '📊 تقرير أسبوعي');
    expect(screen.getByTestId('report-period-dropdown')).toHaveTextContent('الأسبوع 3 (s3 - e3)');
    // The async `act` waits for the promises behind the press, so the link has been opened and the
    // sheet closed before the checks.
    await act(async () => fireEvent.press(sendButton()));
    const text = sentText();
    expect(text).toContain('📊 تقرير أسبوعي - الأسبوع 3 (s3 - e3)');
    expect(text).toContain('👤 *الطالب:* عمر\n');
    expect(text).toContain('📖 سمّع 2 صفحة');
    // Matches only names in bold, as in the details list. The header line puts the stars around
    // its caption, so it doesn't count, and a single match means that the namesake was left out.
    expect(text.match(/👤 \*عمر\*/g)).toHaveLength(1);
    expect(screen.queryByTestId('group-stats-whatsapp-sheet')).toBeNull();
  });

  // Guards the way back: the first item has to reset the stored student to null, not just change
  // the shown text.
  test('back to all students after one: the report says so', async () => {
    openSheet(THREE);
    choose('report-student', 'سارة');
    choose('report-student', 'جميع الطلاب');
    await act(async () => fireEvent.press(sendButton()));
    expect(sentText()).toContain('👥 *جميع الطلاب*');
  });

  test('without students: only "جميع الطلاب", no period and the send button disabled', () => {
    openSheet(recitation([]));
    expect(itemsOf('report-student')).toEqual(['جميع الطلاب']);
    expect(itemsOf('report-period')).toEqual([]);
    expect(sendButton()).toBeDisabled();
  });

  // The student has days but no months, so the period chosen at the start has to disappear with
  // the change of type.
  test('a type without periods empties the period and disables sending', () => {
    openSheet(recitation([student(1, 'عمر', [])]));
    choose('report-type', '📈 تقرير شهري');
    expect(itemsOf('report-period')).toEqual([]);
    expect(sendButton()).toBeDisabled();
  });

  // Both the app link and the web link are refused, so the service answers false without throwing.
  // That is why no snack bar is expected.
  test('WhatsApp not there: nothing shown and the sheet stays', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    openSheet(THREE);
    await act(async () => fireEvent.press(sendButton()));
    expect(snacks).toEqual([]);
    expect(screen.getByTestId('group-stats-whatsapp-sheet')).toBeTruthy();
    expect(sendButton()).not.toBeDisabled();
  });

  test('a send error shows the red bar with the error, logs it and frees the button', async () => {
    // Takes the promise's reject function, so the test can look at the busy button first and let
    // the sending fail afterwards.
    let fail: (error: Error) => void = () => undefined;
    jest
      .spyOn(GroupWhatsAppService.instance, 'sendGroupStatsReport')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    openSheet(THREE);
    fireEvent.press(sendButton());
    expect(sendButton()).toBeDisabled();
    expect(screen.getByTestId('sheet-button-progress')).toBeTruthy();
    await act(async () => fail(new Error('boom')));
    expect(snacks).toEqual([expect.objectContaining({ message: 'حدث خطأ أثناء إرسال التقرير: Error: boom', backgroundColor: AppColors.snackBarBackground })]);
    expect(log).toHaveBeenCalledWith('Error in _sendReport: Error: boom');
    expect(sendButton()).not.toBeDisabled();
    expect(screen.getByTestId('group-stats-whatsapp-sheet')).toBeTruthy();
  });

  // Each student takes about 70 code units over four lines, so 60 of them pass the limit of 4000
  // and the service opens the other sheet.
  test('a long report closes the sending sheet and leaves the long one, whose buttons copy and open WhatsApp', async () => {
    const crowd = recitation(
      Array.from({ length: 60 }, (_, i) => student(100 + i, `الطالب رقم ${i + 1} من حلقة الفجر`, [])),
    );
    openSheet(crowd);
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.queryByTestId('group-stats-whatsapp-sheet')).toBeNull();
    expect(screen.getByTestId('long-report-sheet')).toBeTruthy();
    expect(screen.getByText('التقرير طويل جداً')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByLabelText('نسخ التقرير')));
    const copied = (Clipboard.setStringAsync as jest.Mock).mock.calls[0][0] as string;
    // The whole text goes to the clipboard, uncut and already trimmed; the last student's name
    // below confirms that the end is there.
    expect(copied.length).toBeGreaterThan(4000);
    expect(copied).toBe(copied.trim());
    expect(copied.startsWith('🕌 *تقرير إحصائيات المجموعة*\n')).toBe(true);
    expect(copied).toContain('👤 *الطالب رقم 60 من حلقة الفجر*');
    expect(snacks).toEqual([
      expect.objectContaining({ message: 'تم نسخ التقرير بنجاح', icon: 'check', borderRadius: 8, textColor: AppColors.white }),
    ]);

    await act(async () => fireEvent.press(screen.getByLabelText('فتح WhatsApp')));
    // Compares the full list of calls: WhatsApp was opened once, without a text, and nothing was
    // opened earlier.
    expect(open.mock.calls).toEqual([['whatsapp://send']]);
    expect(screen.getByTestId('long-report-sheet')).toBeTruthy();
  });
});
