/*
 * Checks the recitation controller's loading against a local test server, its fallback to the
 * stored copy when offline, and its behaviour after disposal. A successful online load leaves a
 * copy that a second controller can read once the connection is off. Failures are checked twice,
 * in the controller's own state and in the captured snack bars, because both must carry the same
 * text.
 */
import { recitationStatistics } from '../../../../../devserver/routes/recitations';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager, memoryBoxOpener } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { RecitationController } from '../RecitationController';

const server = testServerForFile();
const snacks = captureSnackBars();

// Opening the store comes first, since the token is saved in it. Tests that expect no stored copy
// depend on this setup leaving none.
beforeEach(async () => {
  await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
  HiveManager.instance.setString(HiveUserKeys.token, server.token);
});

describe('RecitationController', () => {
  it('loads the school recitation statistics', async () => {
    const controller = new RecitationController();
    const trail: ControllerStatus[] = [];
    controller.addListener(() => trail.push(controller.status));
    await controller.fetchRecitationData();
    expect(server.lastRequest()).toMatchObject({ method: 'GET', path: 'recitations/statistics' });
    expect(trail).toEqual([ControllerStatus.loading, ControllerStatus.loaded]);
    const statistics = controller.statistics!;
    // The three kinds add up to the total here: 90 + 110 + 40 = 240.
    expect([statistics.totalRecitations, statistics.memorized, statistics.reviewed, statistics.verification]).toEqual([240, 90, 110, 40]);
    expect(controller.topStudents).toHaveLength(14);
    expect(controller.teacherStats).toHaveLength(12);
    // The demo's one picture comes with the server's own address.
    expect(controller.topStudents[0].studentImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/images\/sample-student\.png$/);
    // A student without a picture has an empty string, whereas a missing last recitation is
    // `undefined`.
    expect(controller.topStudents.slice(1).every((s) => s.studentImage === '')).toBe(true);
    expect(controller.topStudents.filter((s) => s.lastRecitation === undefined)).toHaveLength(2);
    // No range was chosen, so these are the points of the default range, `week`.
    expect(controller.getTrendsChartData()).toHaveLength(4);
    expect(snacks).toEqual([]);
  });

  it('offline, gives the stored copy back with the same statistics', async () => {
    const online = new RecitationController();
    await online.fetchRecitationData();
    server.connectivity.setOnline(false);
    // A second controller starts without statistics, so whatever it shows must come from the
    // stored copy.
    const offline = new RecitationController();
    await offline.fetchRecitationData();
    expect(offline.status).toBe(ControllerStatus.loaded);
    // Comparing the maps compares the content of two separate objects.
    expect(offline.statistics?.toMap()).toEqual(online.statistics?.toMap());
  });

  it('offline with nothing stored, shows and keeps the failure text', async () => {
    server.connectivity.setOnline(false);
    const controller = new RecitationController();
    await controller.fetchRecitationData();
    expect([controller.status, controller.errorMessage]).toEqual([ControllerStatus.error, 'لا توجد بيانات متاحة.']);
    expect(snacks).toEqual(['لا توجد بيانات متاحة.']);
  });

  it('an answer whose trends are a list fails with the general text', async () => {
    // Even an empty list is the wrong JSON kind for `trends`, so the whole load fails rather than
    // giving an empty chart.
    recitationStatistics(server.state).trends = [];
    const controller = new RecitationController();
    await controller.fetchRecitationData();
    expect([controller.status, controller.errorMessage]).toEqual([ControllerStatus.error, 'حدث خطأ ما، يرجى المحاولة لاحقًا.']);
    expect(snacks).toEqual(['حدث خطأ ما، يرجى المحاولة لاحقًا.']);
  });

  it('a stored copy that no longer reads fails the load like an unreadable answer', async () => {
    // The list holds a bare name where a student object belongs. The copy is found but can't be
    // read, which gives the general text and not the one for missing data.
    await HiveManager.instance.addLatestData('recitations_data', JSON.stringify({ top_students: ['عمر'] }));
    server.connectivity.setOnline(false);
    const controller = new RecitationController();
    await controller.fetchRecitationData();
    expect([controller.status, controller.errorMessage]).toEqual([ControllerStatus.error, 'حدث خطأ ما، يرجى المحاولة لاحقًا.']);
    expect(snacks).toEqual(['حدث خطأ ما، يرجى المحاولة لاحقًا.']);
  });

  it('a load that ends after the tab is gone changes and shows nothing', async () => {
    // Offline with nothing stored the load fails: shown, it would be a snack bar.
    server.connectivity.setOnline(false);
    const controller = new RecitationController();
    const notified = jest.fn();
    controller.addListener(notified);
    const load = controller.fetchRecitationData();
    // Drops the notifications made while the load was starting, so the last check covers just what
    // follows. There is no `await` between starting the load and `dispose`, so the load can't
    // finish in between.
    notified.mockClear();
    controller.dispose();
    await load;
    expect(notified).not.toHaveBeenCalled();
    expect(controller.statistics).toBeUndefined();
    expect(snacks).toEqual([]);
  });
});
