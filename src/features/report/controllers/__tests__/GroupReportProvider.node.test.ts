/*
 * Runs GroupReportProvider through the real repository against the demo server and checks what a
 * screen would see: statuses, held data and snack bars. Switches on the server state make answers
 * fail or come late, and an extra route serves malformed statistics. Two tests replace makeRequest
 * with a spy instead, for outcomes they set directly. The server and the snack bar list are shared
 * by the whole suite, and the exact snack bar expectations hold only if that list starts empty in
 * each test.
 */
import type { DevModule } from '../../../../../devserver/DevServer';
import { reportSwitches } from '../../../../../devserver/routes/reports';
import { success } from '../../../../core/base/Result';
import { Messages } from '../../../../core/config/Messages';
import { ApiMethod } from '../../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { GroupAttendanceStatsResponse } from '../../models/GroupAttendanceStatsResponse';
import { GroupReportProvider, groupStatsPath } from '../GroupReportProvider';

/**
 * A valid row with empty lists; the broken cases spread it and spoil only days, so nothing else
 * can cause the failure.
 */
const student = { student_id: 1, student_name: 'عمر', days: [], weeks: [], months: [] };
// Statistics answers the server's contract rules out, served beside the real ones.
const BROKEN: Record<string, unknown> = {
  daysMissing: { students_attendance: [{ ...student, days: undefined }] },
  daysNull: { students_attendance: [{ ...student, days: null }] },
  daysNotAList: { students_attendance: [{ ...student, days: { 0: {} } }] },
  dayNotAMap: { students_attendance: [{ ...student, days: [3] }] },
  studentsMissing: {},
};
/**
 * Serves a BROKEN entry by its key under data, so the key doubles as the last path segment.
 */
const brokenAnswers: DevModule = {
  register(router) {
    router.get('broken-stats/:case', ({ params }) => ({ status: 200, body: { data: BROKEN[params.case] } }));
  },
};

describe('GroupReportProvider against the demo server', () => {
  const server = testServerForFile({ modules: [brokenAnswers] });
  const snacks = captureSnackBars();
  // Records the status at each notification rather than at each assignment. Because load sets the
  // status before it notifies, one finished load gives exactly two entries. The listener also
  // fires for loads of another kind, so a log is only clear while one load runs.
  const statusLog = (holder: GroupReportProvider, read: (h: GroupReportProvider) => ControllerStatus) => {
    const log: ControllerStatus[] = [];
    holder.addListener(() => log.push(read(holder)));
    return log;
  };

  // Follows the path from request to parsed models, including nested day, week and month rows.
  test('the groups and both statistics come from their paths', async () => {
    const holder = new GroupReportProvider();
    const groupsLog = statusLog(holder, (h) => h.groupsStatus);
    await holder.getGroups();
    expect(groupsLog).toEqual([ControllerStatus.loading, ControllerStatus.loaded]);
    expect(holder.groups.map((group) => group.name)).toEqual(['حلقة الفجر', 'حلقة النور', 'حلقة الإتقان', 'حلقة الهدى', 'حلقة البيان']);
    expect(holder.groups[0].teacherName).not.toBe('');

    // Attendance and recitation have separate ticket counters, so running both at once makes
    // neither answer stale. The calls start in array order, which the expected request list relies
    // on.
    await Promise.all([holder.getGroupAttendanceStats(1), holder.getGroupRecitationStats(1)]);
    expect(server.requests().map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET reports/groups',
      'GET reports/groups/1/attendance',
      'GET reports/groups/1/recitations',
    ]);
    expect(holder.attendanceStatus).toBe(ControllerStatus.loaded);
    expect(holder.recitationStatus).toBe(ControllerStatus.loaded);
    const attendance = holder.attendanceStats;
    expect(attendance.groupName).toBe('حلقة الفجر');
    expect(attendance.studentsAttendance.map((student) => student.studentName)).toEqual(['عمر الشامي', 'بلال الحلبي', 'عبد الله الحمصي']);
    expect(attendance.studentsAttendance[0].days).toHaveLength(8);
    expect(attendance.studentsAttendance[0].weeks).toHaveLength(4);
    expect(attendance.studentsAttendance[0].months).toHaveLength(13);
    // The group's totals are its students' month rows added up.
    const monthSum = attendance.studentsAttendance.flatMap((student) => student.months).reduce((sum, row) => sum + row.present, 0);
    expect(attendance.totalPresent).toBe(monthSum);
    expect(holder.recitationStats.studentsRecitations[0].days[0].dayName).toBe('الأحد');
    expect(holder.attendanceStatsGroupId).toBe(1);
    expect(holder.recitationStatsGroupId).toBe(1);
    // A bar is shown only in the failure branch of load, so three good loads leave the list empty.
    expect(snacks).toEqual([]);
  });

  // An empty list is a valid answer, unlike a missing one: readList accepts [] and returns no
  // rows. Group 5 has no students at all, while group 4 has two whose row lists are empty.
  test.each([
    ['a group without students', 5, 0],
    ['empty row lists', 4, 2],
  ])('%s is a loaded response', async (_label, id, students) => {
    const holder = new GroupReportProvider();
    await holder.getGroupRecitationStats(id);
    expect(holder.recitationStatus).toBe(ControllerStatus.loaded);
    expect(holder.recitationStats.studentsRecitations).toHaveLength(students);
  });

  // Counts are read tolerantly where lists are strict. The check with toBe is strict about type,
  // so a count left as the text "2" would fail, and an absent count has to end as 0.
  test('the loosely typed group reads its text count and missing count', async () => {
    const holder = new GroupReportProvider();
    await holder.getGroupAttendanceStats(3);
    const [first] = holder.attendanceStats.studentsAttendance;
    expect(first.days[0].present).toBe(2);
    expect(first.days[1].late).toBe(0);
  });

  // Asks the repository directly, because the failure must arise before the provider's read step.
  // For dayNotAMap, days is [3]: it passes the list check, then the item 3 is no map, readList
  // throws, and the request layer answers with a failed result instead of a half-filled model.
  test.each(Object.keys(BROKEN))('an answer with %s fails the request with the general text', async (name) => {
    const result = await OfflineDataRepository.instance.makeRequest(`broken-stats/${name}`, ApiMethod.get, {
      model: new GroupAttendanceStatsResponse(),
    });
    expect(result).toEqual({ ok: false, message: 'حدث خطأ ما، يرجى المحاولة لاحقًا.' });
  });

  // Digits and the minus sign pass through encodeURIComponent unchanged, so -3 appears in the path
  // as it is.
  test('the id is written into the path encoded', () => {
    expect(groupStatsPath(-3, 'attendance')).toBe('reports/groups/-3/attendance');
    expect(groupStatsPath(12, 'recitations')).toBe('reports/groups/12/recitations');
  });

  // Loads group 1 successfully, then lets group 2 fail, so there is held data that a failure could
  // wrongly replace.
  test('a failed load keeps the statistics held before and shows one red bar', async () => {
    const holder = new GroupReportProvider();
    await holder.getGroupAttendanceStats(1);
    const before = holder.attendanceStats;
    reportSwitches(server.state).failing = true;
    // Attached after the first load, so the log holds only the statuses of the failing one.
    const log = statusLog(holder, (h) => h.attendanceStatus);
    await holder.getGroupAttendanceStats(2);
    expect(log).toEqual([ControllerStatus.loading, ControllerStatus.error]);
    // Checks identity, not content: the very same response object must still be held.
    expect(holder.attendanceStats).toBe(before);
    expect(holder.attendanceStatsGroupId).toBe(1);
    // The requested id moves on as soon as the load starts, but the stats id only when an answer
    // is stored. Here they end as 2 and 1, which tells a screen that the held data is not for the
    // group asked for.
    expect(holder.attendanceRequestedId).toBe(2);
    expect(snacks).toEqual(['تعذر جلب التقارير']);
  });

  // When the failed result carries a message, that text is shown in place of the general one.
  test('an unknown group fails with the server message', async () => {
    const holder = new GroupReportProvider();
    await holder.getGroupRecitationStats(0);
    expect(holder.recitationStatus).toBe(ControllerStatus.error);
    expect(snacks).toEqual(['المجموعة غير موجودة']);
  });

  // The load of group 1 takes ticket 1 and the load of group 2 takes ticket 2. When the slow
  // answer arrives, 1 no longer equals the counter, so it becomes STALE and is dropped.
  test('a late answer for a group left earlier is dropped', async () => {
    const holder = new GroupReportProvider();
    reportSwitches(server.state).slowMs = 300;
    const first = holder.getGroupAttendanceStats(1);
    // Gives the first request time to reach the server while the delay is still 300 ms; the switch
    // is then reset for the second.
    await new Promise((resolve) => setTimeout(resolve, 50));
    reportSwitches(server.state).slowMs = 0;
    await holder.getGroupAttendanceStats(2);
    expect(holder.attendanceStats.groupName).toBe('حلقة النور');
    // The late answer must have come in before the last checks, otherwise they would pass without
    // testing anything.
    await first;
    expect(holder.attendanceStats.groupName).toBe('حلقة النور');
    expect(holder.attendanceStatsGroupId).toBe(2);
    // A stale answer returns before any status is set, so it cannot disturb the loaded state
    // either.
    expect(holder.attendanceStatus).toBe(ControllerStatus.loaded);
  });

  // With no connection and nothing cached the repository gives a failed result, which load turns
  // into an error and a bar.
  test('offline, an uncached load fails instead of staying in loading', async () => {
    const holder = new GroupReportProvider();
    server.connectivity.setOnline(false);
    await holder.getGroups();
    expect(holder.groupsStatus).toBe(ControllerStatus.error);
    expect(snacks).toEqual(['الرجاء التحقق من اتصالك بالإنترنت.']);
  });

  // A saved-offline answer is a success whose value is a text. No read step accepts a text: each
  // returns undefined, and load treats that as a failure.
  test.each([
    ['statistics', (holder: GroupReportProvider) => holder.getGroupRecitationStats(1), (holder: GroupReportProvider) => holder.recitationStatus],
    ['groups', (holder: GroupReportProvider) => holder.getGroups(), (holder: GroupReportProvider) => holder.groupsStatus],
  ])('%s: an error with the general text, the held data kept', async (_label, load, status) => {
    const holder = new GroupReportProvider();
    const before = [holder.recitationStats, holder.groups];
    // What the offline repository answers for a request it only saved.
    jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockResolvedValue(success(Messages.savedOffline));
    await load(holder);
    expect(status(holder)).toBe(ControllerStatus.error);
    // Compares by content, so this shows that the blank response and the empty group list were not
    // filled.
    expect([holder.recitationStats, holder.groups]).toEqual(before);
    // The stats id is written only in the store step, which a failure never reaches.
    expect(holder.recitationStatsGroupId).toBeNull();
    expect(snacks).toEqual(['حدث خطأ ما، يرجى المحاولة لاحقًا.']);
  });

  // The catch inside load turns a rejection into a failed result, so awaiting the load does not
  // throw. The bar joins the prefix and the error's message, here "boom".
  test('a thrown error ends the load too', async () => {
    const holder = new GroupReportProvider();
    jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockRejectedValue(new Error('boom'));
    await holder.getGroupAttendanceStats(1);
    expect(holder.attendanceStatus).toBe(ControllerStatus.error);
    expect(snacks).toEqual(['حدث خطأ غير متوقع: boom']);
  });
});
