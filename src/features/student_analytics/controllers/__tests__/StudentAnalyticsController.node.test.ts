/*
 * Runs the student analytics controller through the real repository against a test server,
 * checking paths, cache use, statuses and the messages shown to the user. The central rule is that
 * only the student asked for last may change what is held, which is tested by holding answers back
 * and releasing them in reverse order. Details and statistics differ on purpose in two ways:
 * details are cached and emptied at the start of a load, while statistics are not cached and
 * survive a failed load. Messages gather in `snacks`, which is compared as a whole, so an
 * unexpected one fails the test too.
 */
import { students } from '../../../../../devserver/routes/students';
import type { Result } from '../../../../core/base/Result';
import { ApiMethod } from '../../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager } from '../../../../core/managers/HiveManager';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { GroupRecitationStatsResponse } from '../../../report/models/GroupRecitationStatsResponse';
import { StudentDetailModel } from '../../models/StudentDetailModel';
import { StudentAnalyticsController } from '../StudentAnalyticsController';

const server = testServerForFile();
const snacks = captureSnackBars();

const OFFLINE = 'الرجاء التحقق من اتصالك بالإنترنت.';

/** Holds back the answers of requests whose path matches until `release` is called. */
function holdAnswers(pathPattern: RegExp) {
  const repository = OfflineDataRepository.instance;
  // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
  // itself without end.
  const original = repository.makeRequest.bind(repository);
  const held: (() => void)[] = [];
  jest.spyOn(repository, 'makeRequest').mockImplementation(async (...args: Parameters<typeof original>) => {
    // The real request is completed first and only its answer is kept back, so `count` tells how
    // many answers have arrived, not how many requests were sent.
    const answer = await original(...args);
    if (!pathPattern.test(args[0])) return answer;
    return new Promise<Result<unknown>>((resolve) => held.push(() => resolve(answer)));
  });
  return {
    // A getter, so that polling sees the current length; a plain property would stay at the 0 it
    // had on creation.
    get count() {
      return held.length;
    },
    release: (index: number) => held[index](),
  };
}

/**
 * Polls every 5 ms with no limit of its own; a condition that never comes true ends in the test
 * runner's timeout.
 */
const until = async (condition: () => boolean) => {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('student details', () => {
  test('for id 42 asks student-details/42 and keeps the answer under student_detail_42', async () => {
    const template = students(server.state)[0];
    // Copies an existing student and overrides a few fields, so the surname and the group name
    // checked below come from the template. The null guardian is what yields the default guardian
    // with id 0.
    students(server.state).push({ ...template, id: 42, name: 'ياسين', image: null, guardian_id: null });
    const controller = new StudentAnalyticsController();
    const sent = jest.spyOn(OfflineDataRepository.instance, 'makeRequest');

    await controller.fetchStudentDetails(42);

    expect(sent.mock.calls[0][0]).toBe('student-details/42');
    expect(sent.mock.calls[0][2]).toMatchObject({ hiveDataKeys: 'student_detail_42' });
    expect(server.lastRequest()).toMatchObject({ method: 'GET', path: 'student-details/42' });
    expect(controller.detailStatus).toBe(ControllerStatus.loaded);
    expect(controller.studentDetail).toMatchObject({ id: 42, name: 'ياسين', groupName: 'حلقة الفجر' });
    expect(controller.studentDetail.guardianModel.id).toBe(0);
    // The cache is read under its key directly and holds the server's field names, such as
    // full_name, rather than those of the model.
    expect(HiveManager.instance.getLatestData('student_detail_42')).toMatchObject({ id: 42, full_name: 'ياسين خالد الشامي' });
    expect(controller.holdsDetailsOf(42)).toBe(true);
  });

  test('the guardian password is read but never cached nor logged', async () => {
    const controller = new StudentAnalyticsController();
    await controller.fetchStudentDetails(1);
    // The password has to be present here, otherwise the two checks for its absence below would
    // prove nothing.
    expect(controller.studentDetail.guardianModel).toMatchObject({ id: 1, username: 'khaled.shami', password: 'secret123' });
    expect(JSON.stringify(HiveManager.instance.getLatestData('student_detail_1'))).not.toContain('secret123');
    // Requires console.log to be a mock already. The arguments of all calls are joined into one
    // text, so the password would be found wherever it was logged.
    const logged = (console.log as jest.Mock).mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain('secret123');
  });

  test('offline, cached details load as they were and uncached ones fail with the no-data text', async () => {
    const controller = new StudentAnalyticsController();
    await controller.fetchStudentDetails(12);
    const online = controller.studentDetail;
    expect(online.fullName).toBe('سعد الدرويش');

    // Student 12 was loaded online just before and is therefore cached; student 3 was not, which
    // gives the two outcomes below.
    server.connectivity.setOnline(false);
    await controller.fetchStudentDetails(12);
    expect(controller.detailStatus).toBe(ControllerStatus.loaded);
    expect(controller.studentDetail.equals(online)).toBe(true);

    await controller.fetchStudentDetails(3);
    expect(controller.detailStatus).toBe(ControllerStatus.error);
    // The controller empties the details before each request, so the failure does not leave
    // student 12 showing under student 3.
    expect(controller.studentDetail.equals(new StudentDetailModel())).toBe(true);
    // A single message: the load answered from the cache showed none.
    expect(snacks).toEqual(['لا توجد بيانات متاحة.']);
  });

  test('an unknown student fails with the server text and empties the details', async () => {
    const controller = new StudentAnalyticsController();
    await controller.fetchStudentDetails(1);
    const statuses: ControllerStatus[] = [];
    // Added after the first load, so the list covers the second one only. A failing load notifies
    // once more before changing its status, giving loading, loading, error; hence just the first
    // and last entries are checked.
    controller.addListener(() => statuses.push(controller.detailStatus));
    await controller.fetchStudentDetails(999);
    expect(statuses[0]).toBe(ControllerStatus.loading);
    expect(statuses.at(-1)).toBe(ControllerStatus.error);
    expect(controller.studentDetail.id).toBe(0);
    expect(controller.holdsDetailsOf(1)).toBe(false);
    expect(snacks).toEqual(['الطالب غير موجود']);
  });

  test("a late answer for the student opened before does not replace the one opened now", async () => {
    // The closing $ keeps the pattern to the details path itself and leaves out the statistics
    // paths below it.
    const held = holdAnswers(/^student-details\/\d+$/);
    const controller = new StudentAnalyticsController();
    // Both loads start before either answer is let through, so the controller now remembers 4 as
    // the student asked for and the answer for 1 is already out of date.
    const first = controller.fetchStudentDetails(1);
    const second = controller.fetchStudentDetails(4);
    await until(() => held.count === 2);
    held.release(1);
    await second;
    // The older answer arrives last. Without the controller's check of the id it would overwrite
    // student 4 with student 1.
    held.release(0);
    await first;
    expect(controller.studentDetail.name).toBe('زيد');
    expect(controller.holdsDetailsOf(4)).toBe(true);
    expect(controller.detailStatus).toBe(ControllerStatus.loaded);
  });
});

describe('student statistics', () => {
  test('for id 42 ask student-details/42/attendance and /recitations, with no cache key', async () => {
    const template = students(server.state)[0];
    students(server.state).push({ ...template, id: 42, name: 'ياسين' });
    const controller = new StudentAnalyticsController();
    const sent = jest.spyOn(OfflineDataRepository.instance, 'makeRequest');
    // The two kinds keep separate statuses and ids, so they can load side by side without one
    // marking the other as done.
    await Promise.all([controller.getStudentAttendanceStats(42), controller.getStudentRecitationStats(42)]);
    expect(sent.mock.calls.map(([path, , options]) => [path, options?.hiveDataKeys])).toEqual([
      ['student-details/42/attendance', undefined],
      ['student-details/42/recitations', undefined],
    ]);
    expect([controller.attendanceStatus, controller.recitationStatus]).toEqual([ControllerStatus.loaded, ControllerStatus.loaded]);
    expect(controller.attendanceStats.studentsAttendance.map((s) => s.studentId)).toEqual([42]);
    expect(controller.holdsAttendanceOf(42) && controller.holdsRecitationOf(42)).toBe(true);
  });

  test("a student's rows are the ones the group report shows for that student", async () => {
    const controller = new StudentAnalyticsController();
    await controller.getStudentRecitationStats(2);
    const own = controller.recitationStats.studentsRecitations;
    const group = await OfflineDataRepository.instance.makeRequest('reports/groups/1/recitations', ApiMethod.get, {
      model: new GroupRecitationStatsResponse(),
    });
    // A failed group request or a missing row gives undefined, which then fails the expectation
    // below instead of raising an error here.
    const inGroup = (group.ok ? (group.value as GroupRecitationStatsResponse) : undefined)?.studentsRecitations.find(
      (entry) => entry.studentId === 2,
    );
    expect(own).toHaveLength(1);
    expect(inGroup && own[0].equals(inGroup)).toBe(true);
    // Makes sure the equality above compared real days and not two empty rows.
    expect(own[0].days.length).toBeGreaterThan(0);
  });

  test('a student without a group has an empty student list', async () => {
    const controller = new StudentAnalyticsController();
    await controller.getStudentAttendanceStats(9);
    // Having no group is a successful answer with nothing in it, so the status is loaded and not
    // error.
    expect(controller.attendanceStatus).toBe(ControllerStatus.loaded);
    expect(controller.attendanceStats.studentsAttendance).toEqual([]);
  });

  test('a late answer for the student opened before is dropped and keeps its snack bar to itself', async () => {
    const held = holdAnswers(/\/attendance$/);
    const controller = new StudentAnalyticsController();
    // 999 does not exist, so its answer is a failure. Handled, it would set the error status and
    // show a snack bar over the good data of student 1.
    const first = controller.getStudentAttendanceStats(999);
    const second = controller.getStudentAttendanceStats(1);
    await until(() => held.count === 2);
    held.release(1);
    await second;
    held.release(0);
    await first;
    expect(controller.attendanceStatus).toBe(ControllerStatus.loaded);
    expect(controller.attendanceStats.studentsAttendance.map((s) => s.studentId)).toEqual([1]);
    expect(snacks).toEqual([]);
  });

  test('a failed load keeps the statistics held before', async () => {
    const controller = new StudentAnalyticsController();
    await controller.getStudentRecitationStats(1);
    const before = controller.recitationStats;
    await controller.getStudentRecitationStats(999);
    expect(controller.recitationStatus).toBe(ControllerStatus.error);
    // toBe asks for the very same object: a statistics load replaces it only after a valid answer
    // and, unlike a details load, does not empty it at the start.
    expect(controller.recitationStats).toBe(before);
    // The id held changes together with the data, so it still names student 1 and a screen for 999
    // can tell that these statistics are not its own.
    expect(controller.holdsRecitationOf(999)).toBe(false);
    expect(snacks).toEqual(['الطالب غير موجود']);
  });
});

describe('student statistics offline', () => {
  // Load and status are passed as functions because the controller is created inside the test, and
  // the status must be read after the load has finished.
  test.each<[string, (c: StudentAnalyticsController) => Promise<void>, (c: StudentAnalyticsController) => ControllerStatus]>([
    ['attendance', (c) => c.getStudentAttendanceStats(1), (c) => c.attendanceStatus],
    ['recitation', (c) => c.getStudentRecitationStats(1), (c) => c.recitationStatus],
  ])('%s fails with the no-connection text', async (_kind, load, status) => {
    // Statistics are requested without a cache key, so there is no stored copy to fall back on and
    // the load fails with the connection text, not the no-data text seen for details.
    server.connectivity.setOnline(false);
    const controller = new StudentAnalyticsController();
    await load(controller);
    expect(status(controller)).toBe(ControllerStatus.error);
    expect(snacks).toEqual([OFFLINE]);
    // The failure comes from the connectivity check, before a request reaches the server.
    expect(server.requests()).toHaveLength(0);
  });
});
