/*
 * Runs the attendance provider against a test server shared by the whole file. The switches change
 * what the attendance route answers, and the captured snack bars show what the user was told. The
 * tests follow the query that is sent, what the provider keeps after a good or a failed load, and
 * what it answers offline from the store.
 */
import { attendanceSwitches } from '../../../../../devserver/routes/attendance';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager, memoryBoxOpener } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { AttendanceStudentsProvider } from '../AttendanceStudentsProvider';

const server = testServerForFile();
const snacks = captureSnackBars();

/**
 * Writes into the switch object of the server state, so only the named values change and the next
 * request sees them.
 */
const attendanceSwitch = (values: { registered?: number; failing?: boolean }) =>
  Object.assign(attendanceSwitches(server.state), values);

describe('AttendanceStudentsProvider', () => {
  it('asks without a query first, then for the date of the last answer, and keeps the counts', async () => {
    const provider = new AttendanceStudentsProvider();
    // Not awaited yet: the loading status has to be set before the provider first waits for
    // anything, and the next check relies on that.
    const loading = provider.refreshData();
    expect(provider.status).toBe(ControllerStatus.loading);
    await loading;
    expect(server.lastRequest()).toMatchObject({ method: 'GET', path: 'student-management/attendance-list', query: {} });
    expect([provider.status, provider.attendanceRegisteredCount, provider.totalStudents]).toEqual([
      ControllerStatus.loaded,
      12,
      25,
    ]);
    expect(provider.students).toHaveLength(25);
    expect(provider.groups.map((g) => g.name)).toEqual(['حلقة الفجر', 'حلقة النور', 'حلقة الإتقان']);
    expect(provider.date).toMatch(/^\d{4}-\d\d-\d\d$/);

    await provider.refreshData();
    expect(server.lastRequest().query).toEqual({ date: provider.date });
  });

  it('encodes the date and group id it is given and remembers the group', async () => {
    const provider = new AttendanceStudentsProvider();
    // The "&group_id=1" inside the date is the point. Unencoded it would arrive as a parameter of
    // its own; encoded it stays part of the date, and group 3 arrives as the text '3'.
    await provider.fetchStudents('2025-05-04&group_id=1', { groupId: 3 });
    expect(server.lastRequest().query).toEqual({ date: '2025-05-04&group_id=1', group_id: '3' });
    expect(provider.selectedGroupId).toBe(3);
    await provider.fetchStudents('2025-05-04', { groupId: 2 });
    // The total follows the group as well: 8 students here against 25 for the whole day.
    expect([provider.totalStudents, provider.students.every((s) => s.groupId === 2)]).toEqual([8, true]);
  });

  it('keeps the counts of the last answer but empties the lists when a load fails', async () => {
    const provider = new AttendanceStudentsProvider();
    await provider.refreshData();
    // Switched only after a good load, so that there are counts, 12 and 25, to keep.
    attendanceSwitch({ failing: true });
    await provider.refreshData();
    expect([provider.status, provider.error, snacks]).toEqual([
      ControllerStatus.error,
      'تعذر جلب قائمة الحضور',
      ['تعذر جلب قائمة الحضور'],
    ]);
    expect([provider.students, provider.groups]).toEqual([[], []]);
    expect([provider.attendanceRegisteredCount, provider.totalStudents]).toEqual([12, 25]);
  });

  it('answers from the cached list offline, and fails when nothing is cached', async () => {
    // A fresh store: nothing cached yet.
    await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
    // The fresh store holds no token, and the online load below needs one.
    HiveManager.instance.setString(HiveUserKeys.token, server.token);
    server.connectivity.setOnline(false);
    const cold = new AttendanceStudentsProvider();
    await cold.refreshData();
    expect([cold.status, cold.error]).toEqual([ControllerStatus.error, 'لا توجد بيانات متاحة.']);

    server.connectivity.setOnline(true);
    // Zero differs from the usual 12, so the offline count shows which answer was cached, and that
    // a 0 survives.
    attendanceSwitch({ registered: 0 });
    await new AttendanceStudentsProvider().refreshData();
    server.connectivity.setOnline(false);
    // A new provider has no earlier answer of its own, so its numbers can only come from the
    // store.
    const offline = new AttendanceStudentsProvider();
    await offline.refreshData();
    expect([offline.status, offline.attendanceRegisteredCount, offline.totalStudents]).toEqual([
      ControllerStatus.loaded,
      0,
      25,
    ]);
    expect(offline.students[0].status).toBe('');
  });
});
