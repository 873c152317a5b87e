/*
 * Runs CompleteDashboardController against a test server and an in-memory store, checking the
 * figures, the loading notifications, the snack bars and the log lines. Each test starts from a
 * new store that is given the token, then arranges its case through the server's mode or state,
 * the connectivity or a cache entry. The server and the list of snack bars are shared by the whole
 * file, and the exact comparisons count on that list starting empty in each test.
 */
import { dashboardComplete, dashboardMode, type DashboardMode } from '../../../../../devserver/routes/dashboard';
import { HiveManager, memoryBoxOpener } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { CompleteDashboardController } from '../CompleteDashboardController';

const server = testServerForFile();
const snacks = captureSnackBars();

/**
 * Writes into the state the server answers from, so it affects the fetches made after it and not
 * figures already loaded.
 */
const setMode = (mode: DashboardMode) => {
  dashboardMode(server.state).mode = mode;
};

/** A device that never stored an answer, still signed in. */
async function freshStore(): Promise<void> {
  await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
  HiveManager.instance.setString(HiveUserKeys.token, server.token);
}

/**
 * Works only while console.log is a Jest mock, and keeps just the first argument of each call, as
 * text.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((args) => String(args[0]));

/**
 * Records isLoading as a listener sees it at each notification. Attach it right before the fetch
 * under test, or the notifications of an earlier load end up in the trail too.
 */
function loadingTrail(controller: CompleteDashboardController): boolean[] {
  const trail: boolean[] = [];
  controller.addListener(() => trail.push(controller.isLoading));
  return trail;
}

describe('CompleteDashboardController', () => {
  beforeEach(freshStore);

  it('loads the school figures from "dashboard/complete", notifying when loading starts and ends', async () => {
    const controller = new CompleteDashboardController();
    const trail = loadingTrail(controller);
    await controller.fetchCompleteDashboard();
    expect(server.lastRequest()).toMatchObject({ method: 'GET', path: 'dashboard/complete' });
    // Exactly two notifications: one before the request and one from the finally block, after the
    // data is stored.
    expect(trail).toEqual([true, false]);
    const data = controller.dashboardData!;
    expect(data.statistics.totalStudents).toBe(14);
    expect(data.statistics.totalTeachers).toBe(12);
    expect(data.statistics.groupStatistics.averageCapacity).toBe(2.8);
    expect(data.attendanceOverview.todayAttendance.toMap()).toEqual({ present: 9, absent: 2, late: 2, excused: 1, total: 14 });
    expect(data.dailyAttendance).toHaveLength(5);
    expect(snacks).toEqual([]);
  });

  it('reads an empty "data" as every figure 0', async () => {
    setMode('empty');
    const controller = new CompleteDashboardController();
    await controller.fetchCompleteDashboard();
    // An empty object still reads as a model, so the data is defined and full of zeros, unlike a
    // failed first load, which leaves it undefined.
    expect(controller.dashboardData?.statistics.totalStudents).toBe(0);
    expect(controller.dashboardData?.dailyAttendance).toEqual([]);
  });

  it('keeps the figures and shows one snack bar when a refresh fails', async () => {
    const controller = new CompleteDashboardController();
    await controller.fetchCompleteDashboard();
    const before = controller.dashboardData;
    // Switched only after a good load, so there are figures the failing refresh could lose.
    setMode('failing');
    const trail = loadingTrail(controller);
    await controller.refreshDashboard();
    // toBe compares identity: the very same model object must remain, not an equal one read again.
    expect(controller.dashboardData).toBe(before);
    expect(snacks).toEqual(['تعذر تحميل بيانات لوحة التحكم']);
    expect(trail).toEqual([true, false]);
    expect(logged()).toContain('Dashboard Error: تعذر تحميل بيانات لوحة التحكم');
  });

  it('treats a text where a count belongs as an unreadable answer and keeps the figures shown', async () => {
    const controller = new CompleteDashboardController();
    await controller.fetchCompleteDashboard();
    // This is the object the server answers from, so changing it in place makes the next refresh
    // carry the text "5" where the first load had the number 9.
    const overview = dashboardComplete(server.state).attendance_overview as { today_attendance: Record<string, unknown> };
    overview.today_attendance.present = '5';
    await controller.refreshDashboard();
    expect(snacks).toEqual(['حدث خطأ ما، يرجى المحاولة لاحقًا.']);
    // Still the 9 of the first load: the text was neither converted to 5 nor read as 0.
    expect(controller.dashboardData?.attendanceOverview.todayAttendance.present).toBe(9);
    expect(controller.isLoading).toBe(false);
  });

  it('offline after a load, gives the cached figures back, late and excused included', async () => {
    // This controller only fills the cache. The one made below starts with no data of its own, so
    // what it shows offline must come from the store.
    await new CompleteDashboardController().fetchCompleteDashboard();
    server.connectivity.setOnline(false);
    const controller = new CompleteDashboardController();
    await controller.fetchCompleteDashboard();
    expect(controller.dashboardData?.attendanceOverview.todayAttendance.toMap()).toEqual({ present: 9, absent: 2, late: 2, excused: 1, total: 14 });
    // One late count for each of the five days, in order, which shows that the cache keeps the
    // daily rows as well as today's totals.
    expect(controller.dashboardData?.dailyAttendance.map((d) => d.late)).toEqual([1, 1, 2, 1, 0]);
    expect(snacks).toEqual([]);
  });

  it('offline on a fresh store, says no data is available and has none', async () => {
    server.connectivity.setOnline(false);
    const controller = new CompleteDashboardController();
    await controller.fetchCompleteDashboard();
    expect(controller.dashboardData).toBeUndefined();
    expect(snacks).toEqual(['لا توجد بيانات متاحة.']);
    // Not even an attempt reaches the server while the device is offline.
    expect(server.requests()).toEqual([]);
  });

  it('writes a debug line only when "data" is a list instead of an object', async () => {
    // A list does not end up as a CompleteDashboardModel, so the controller's own catch handles it
    // and logs without a snack bar. That sets this case apart from the wrongly typed count above,
    // which the user is told about.
    server.state.set('dashboardComplete', [{ statistics: {} }]);
    const controller = new CompleteDashboardController();
    await controller.fetchCompleteDashboard();
    expect(controller.dashboardData).toBeUndefined();
    expect(snacks).toEqual([]);
    expect(logged().some((line) => line.startsWith('Dashboard Exception: '))).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('offline, fails like an unreadable answer when the cached entry no longer reads', async () => {
    // Valid JSON with words where a number belongs, so it is reading the model that fails and not
    // parsing the text. The entry must be written after beforeEach has opened the new store and
    // under the controller's own cache key.
    await HiveManager.instance.addLatestData('dashboard_complete', JSON.stringify({ statistics: { total_students: 'أربعة عشر' } }));
    server.connectivity.setOnline(false);
    const controller = new CompleteDashboardController();
    await controller.fetchCompleteDashboard();
    expect(controller.dashboardData).toBeUndefined();
    // The general error text rather than the one for missing data: an entry was found but could
    // not be read.
    expect(snacks).toEqual(['حدث خطأ ما، يرجى المحاولة لاحقًا.']);
    expect(controller.isLoading).toBe(false);
  });
});
