/*
 * Runs the dashboard controller against a local test server and an in-memory store, checking what
 * reaches its listeners, its figures and the snack bars. Each test builds its own controller,
 * loads through the server or, once the connection is switched off, from the stored copy, then
 * reads the public state. Server state, the store and the captured messages are shared within a
 * test, so the order of going offline, storing and loading decides which path is taken.
 */
import { dashboardComplete, dashboardMode } from '../../../../../devserver/routes/dashboard';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager, memoryBoxOpener } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { CompleteDashboardController } from '../CompleteDashboardController';
import { DashboardController } from '../DashboardController';

const server = testServerForFile();
const snacks = captureSnackBars();

// The store is opened before the token is written into it. The offline cases need it to hold no
// dashboard copy from a previous test.
beforeEach(async () => {
  await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
  HiveManager.instance.setString(HiveUserKeys.token, server.token);
});

/**
 * Records the status at each notification, not each change, so a repeated status would show up
 * twice. The returned array fills later, so attach it before starting the load or `loading` is
 * missed.
 */
function statusTrail(controller: DashboardController): ControllerStatus[] {
  const trail: ControllerStatus[] = [];
  controller.addListener(() => trail.push(controller.status));
  return trail;
}

describe('DashboardController', () => {
  it('loads the school figures, passing through loading', async () => {
    const controller = new DashboardController();
    const trail = statusTrail(controller);
    await controller.fetchDashboardData();
    expect(server.lastRequest()).toMatchObject({ method: 'GET', path: 'dashboard/complete' });
    expect(trail).toEqual([ControllerStatus.loading, ControllerStatus.loaded]);
    expect([controller.totalStudents, controller.totalTeachers, controller.activeCourses]).toEqual([14, 12, 9]);
    // Truncated, so a value from 81 up to just below 82 passes.
    expect(Math.trunc(controller.activeCoursePercentage)).toBe(81);
    expect(controller.getRecitationChartData().map((p) => p.value)).toEqual([90, 110, 40]);
    expect(snacks).toEqual([]);
  });

  it('keeps its own offline copy: the overview loading later does not take the recitation figures away', async () => {
    await new DashboardController().fetchDashboardData();
    // The second load must come after the first: if both controllers stored under one key, this
    // one would overwrite the copy that the offline load below reads.
    await new CompleteDashboardController().fetchCompleteDashboard();
    server.connectivity.setOnline(false);
    const controller = new DashboardController();
    await controller.fetchDashboardData();
    expect(controller.status).toBe(ControllerStatus.loaded);
    expect(controller.getRecitationChartData().map((p) => p.value)).toEqual([90, 110, 40]);
    expect(controller.dailyAttendance.map((d) => d.total)).toEqual([14, 14, 14, 14, 0]);
    expect(snacks).toEqual([]);
  });

  it('a failed reload shows its text once, keeps the figures, and retry clears the error', async () => {
    const controller = new DashboardController();
    await controller.fetchDashboardData();
    // Kept by reference, because `toBe` below demands the very same object after the failure, not
    // an equal copy.
    const before = controller.dashboardData;
    dashboardMode(server.state).mode = 'failing';
    await controller.refreshData();
    expect(snacks).toEqual(['تعذر تحميل بيانات لوحة التحكم']);
    expect([controller.status, controller.errorMessage]).toEqual([ControllerStatus.error, 'تعذر تحميل بيانات لوحة التحكم']);
    expect(controller.dashboardData).toBe(before);
    // The route has to answer again before `retry`, which sends a new load.
    dashboardMode(server.state).mode = 'full';
    await controller.retry();
    expect([controller.status, controller.errorMessage]).toEqual([ControllerStatus.loaded, undefined]);
  });

  it('a fraction where a count belongs fails the request with the general text', async () => {
    // 12.5 is a valid JSON number but not a whole one, so the answer counts as unreadable and gets
    // the general text, not the dashboard's own failure text.
    (dashboardComplete(server.state).statistics as Record<string, unknown>).total_students = 12.5;
    const controller = new DashboardController();
    await controller.fetchDashboardData();
    expect(snacks).toEqual(['حدث خطأ ما، يرجى المحاولة لاحقًا.']);
    expect(controller.status).toBe(ControllerStatus.error);
  });

  it('offline with nothing stored, says so; a stored copy that no longer reads fails with the general text', async () => {
    server.connectivity.setOnline(false);
    const first = new DashboardController();
    await first.fetchDashboardData();
    expect([first.status, first.errorMessage]).toEqual([ControllerStatus.error, 'لا توجد بيانات متاحة.']);
    expect(snacks).toEqual(['لا توجد بيانات متاحة.']);

    // Written straight under the controller's key, with a word where a number belongs. Under
    // another key the second load would report missing data instead.
    await HiveManager.instance.addLatestData('dashboard_main', JSON.stringify({ statistics: { total_students: 'أربعة عشر' } }));
    const second = new DashboardController();
    await second.fetchDashboardData();
    expect([second.status, second.errorMessage]).toEqual([ControllerStatus.error, 'حدث خطأ ما، يرجى المحاولة لاحقًا.']);
    // Messages add up over both controllers, one for each failed load.
    expect(snacks).toEqual(['لا توجد بيانات متاحة.', 'حدث خطأ ما، يرجى المحاولة لاحقًا.']);
  });
});
