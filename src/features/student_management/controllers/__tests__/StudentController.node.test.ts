/*
 * Exercises the student list, create, delete and edit controllers against a test server, through
 * the real `OfflineDataRepository` except where a test replaces its answer. Tests steer the
 * outcome through shared helpers: clearing the server's tokens makes requests fail, switching
 * connectivity off forces the cache or the queue, and the captured snack bars show what the user
 * was told. Checks look at both ends, the fields of the controller and the last request the server
 * received. The exact comparisons of snack bars and request counts depend on both records being
 * empty when a test starts.
 */
import { success } from '../../../../core/base/Result';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager, memoryBoxOpener } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { CreateStudentRequest } from '../../models/CreateStudentRequest';
import { CreateStudentWithGuardianRequest } from '../../models/CreateStudentWithGuardianRequest';
import { StudentModel } from '../../models/StudentModel';
import { StudentController } from '../StudentController';
import { StudentEditController } from '../StudentEditController';

const server = testServerForFile();
/**
 * Tests compare this whole list, so a message shown twice fails them just as a missing one does.
 */
const snacks = captureSnackBars();

/** A fresh store with only the sign-in token: nothing cached yet. */
async function forgetCache(): Promise<void> {
  // The token is written after this step so that it goes into the newly opened store.
  await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
  HiveManager.instance.setString(HiveUserKeys.token, server.token);
}

const requests = () => server.requests();
/**
 * The `!` assumes that at least one request has arrived; with none, reading a property of the
 * result throws.
 */
const lastRequest = () => requests().at(-1)!;

/**
 * Gives a new controller with page 1 loaded as a refresh. Without a search text the filters are an
 * empty object, so no `search` key is passed at all.
 */
async function firstPage(search?: string): Promise<StudentController> {
  const controller = new StudentController();
  await controller.fetchStudents(true, 1, search === undefined ? {} : { search });
  return controller;
}

describe('pages of students', () => {
  // Search text is trimmed and then percent-encoded: ' عمار ' loses its outer spaces, the inner
  // space of 'عمر خالد' becomes %20, and a blank text adds no search parameter.
  test.each<[number, Record<string, unknown> | undefined, string]>([
    [1, undefined, 'page=1&pageSize=10'],
    [2, { search: '   ' }, 'page=2&pageSize=10'],
    [2, { search: ' عمار ' }, 'page=2&pageSize=10&search=%D8%B9%D9%85%D8%A7%D8%B1'],
    [1, { search: 'عمر خالد' }, 'page=1&pageSize=10&search=%D8%B9%D9%85%D8%B1%20%D8%AE%D8%A7%D9%84%D8%AF'],
    [1, { search: 'a&pageSize=99' }, 'page=1&pageSize=10&search=a%26pageSize%3D99'],
  ])('page %p with %p asks for ?%s', async (page, filters, query) => {
    // The spy has no replacement, so the call still reaches the server. Reading `calls[0]` as this
    // case's own call needs a spy that carries nothing over from the case before.
    const sent = jest.spyOn(OfflineDataRepository.instance, 'makeRequest');
    const answer = await new StudentController().fetchStudents(true, page, filters);
    expect(sent.mock.calls[0][0]).toBe(`student-details/list?${query}`);
    expect(answer).toBeInstanceOf(DataWithTotal);
    // For the search 'a&pageSize=99' the server still reads 10, because the `&` and `=` arrive as
    // %26 and %3D and so cannot start a second parameter.
    expect(lastRequest().query.pageSize).toBe('10');
  });

  test('a refresh replaces the rows, a further page appends, each page is cached', async () => {
    const controller = await firstPage();
    expect(controller.students).toHaveLength(10);
    const second = await controller.fetchStudents(false, 2, {});
    expect(second).toBeInstanceOf(DataWithTotal);
    // 14 students at 10 per page leave 4 for page 2, with no page after it.
    expect([second?.total, second?.nextPageIsFind, second?.dataList.length]).toEqual([14, false, 4]);
    // Ids 1 to 14 in order show that page 2 was appended after page 1, with no row lost or
    // repeated.
    expect(controller.students.map((s) => s.id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    expect(HiveManager.instance.getLatestData('student_details_page_2')).toBeTruthy();

    // As a refresh, this replaces the 14 collected rows with the two matches instead of adding to
    // them.
    await controller.fetchStudents(true, 1, { search: 'عمار' });
    expect(controller.students.map((s) => s.fullNameWithFather)).toEqual(['إسماعيل عمار الأيوبي', 'طارق عمار الأيوبي']);
  });

  test('a page superseded by a later refresh leaves the rows alone but still answers its caller', async () => {
    const controller = await firstPage('زيد');
    // `isCurrent` answering false stands for a newer refresh having started meanwhile. The caller
    // still gets page 2, but the one row found for 'زيد' must stay the only one.
    const stale = await controller.fetchStudents(false, 2, {}, { isCurrent: () => false });
    expect(stale).toBeInstanceOf(DataWithTotal);
    expect(controller.students.map((s) => s.name)).toEqual(['زيد']);
  });

  test('a failed refresh keeps the earlier rows, sets the error and shows it once', async () => {
    const controller = await firstPage();
    // With no valid token left, the server refuses the next request, while the controller still
    // holds the ten rows from before.
    server.state.tokens.clear();
    expect(await controller.fetchStudents(true, 1, {})).toBeUndefined();
    expect(controller.students).toHaveLength(10);
    expect(controller.error).toBe('غير مصرح بالدخول');
    expect(snacks).toEqual(['غير مصرح بالدخول']);
  });

  test('offline, a cached page comes back and a page never cached fails', async () => {
    const controller = await firstPage();
    server.connectivity.setOnline(false);
    // Page 1 was fetched online a moment ago and is therefore cached; page 7 was never requested,
    // so offline there is nothing to answer it with.
    const cached = await controller.fetchStudents(true, 1, {});
    expect(cached?.dataList.map((s) => s.id)).toEqual(controller.students.map((s) => s.id));
    expect(await controller.fetchStudents(false, 7, {})).toBeUndefined();
    expect(controller.error).toBe('لا توجد بيانات متاحة.');
  });
});

describe('creating students', () => {
  const student = { name: 'سليم', lastName: 'الحموي', fatherName: 'ماهر' };

  // The bodies show three rules: absent optional student fields are sent as null, an absent
  // guardian id leaves its key out, and the texts of a new guardian go out unchanged, so '' stays
  // '' and the password keeps its outer spaces.
  test.each<[string, () => Promise<void>, string, Record<string, unknown>]>([
    [
      'alone with a group',
      () => new StudentController().createStudent(new CreateStudentRequest({ ...student, groupId: 2 })),
      'student-management',
      { name: 'سليم', last_name: 'الحموي', father_name: 'ماهر', birth_date: null, phone: null, address: null, registration_date: null, group_id: 2 },
    ],
    [
      'with an existing guardian',
      () => new StudentController().createStudent(new CreateStudentRequest({ ...student, guardianId: 3, groupId: 1 })),
      'student-management',
      { name: 'سليم', last_name: 'الحموي', father_name: 'ماهر', birth_date: null, phone: null, address: null, registration_date: null, guardian_id: 3, group_id: 1 },
    ],
    [
      'with a new guardian',
      () =>
        new StudentController().createStudentWithGuardian(
          new CreateStudentWithGuardianRequest({
            ...student,
            phone: '0933000000',
            guardianName: 'ماهر',
            guardianLastName: 'الحموي',
            guardianUsername: 'maher',
            guardianPhone: '',
            guardianAddress: '',
            guardianPassword: ' 123456 ',
            groupId: 3,
          }),
        ),
      'student-management/with-guardian',
      {
        name: 'سليم', last_name: 'الحموي', father_name: 'ماهر', birth_date: null, phone: '0933000000', address: null,
        registration_date: null, guardian_name: 'ماهر', guardian_last_name: 'الحموي', guardian_username: 'maher',
        guardian_phone: '', guardian_address: '', guardian_password: ' 123456 ', group_id: 3,
      },
    ],
  ])('%s: posts the exact body', async (_label, create, path, body) => {
    await create();
    expect(lastRequest()).toMatchObject({ method: 'POST', path });
    // Comparing the JSON text instead of the objects makes the order of the keys part of the
    // check, which `toEqual` would ignore.
    expect(JSON.stringify(lastRequest().body)).toBe(JSON.stringify(body));
  });

  test('success: loaded, and the list is asked to reload; the new student heads the list', async () => {
    const controller = new StudentController();
    const reload = jest.fn();
    controller.setRefreshCallback(reload);
    await controller.createStudent(new CreateStudentRequest({ ...student, groupId: 1 }));
    expect(controller.createStatus).toBe(ControllerStatus.loaded);
    expect(reload).toHaveBeenCalledTimes(1);
    // The callback is only a mock and loads nothing, so the list has to be fetched here before its
    // first row can be checked.
    await controller.fetchStudents(true, 1, {});
    expect(controller.students[0]).toMatchObject({ name: 'سليم', lastGroupName: 'حلقة الفجر' });
  });

  test('a refused create keeps its error until the next create starts', async () => {
    const controller = new StudentController();
    const reload = jest.fn();
    controller.setRefreshCallback(reload);
    // The empty name overrides the one spread in from `student`, which is what the server refuses.
    await controller.createStudent(new CreateStudentRequest({ ...student, name: '' }));
    expect([controller.createStatus, controller.createError]).toEqual([ControllerStatus.error, 'اسم الطالب مطلوب']);
    expect(snacks).toEqual(['اسم الطالب مطلوب']);
    expect(reload).not.toHaveBeenCalled();

    const statuses: ControllerStatus[] = [];
    // Added only after the refused create, so the first status recorded belongs to the second one.
    controller.addListener(() => statuses.push(controller.createStatus));
    await controller.createStudent(new CreateStudentRequest(student));
    expect(statuses[0]).toBe(ControllerStatus.loading);
    // The second create succeeds without a group or guardian, and the earlier error text is gone.
    expect([controller.createStatus, controller.createError]).toEqual([ControllerStatus.loaded, undefined]);
  });

  test('offline, a create is queued, reported as done and sent when the connection returns', async () => {
    const controller = new StudentController();
    server.connectivity.setOnline(false);
    await controller.createStudent(new CreateStudentRequest({ ...student, groupId: 1 }));
    // A queued create counts as success for the controller, although no request has been made yet.
    expect(controller.createStatus).toBe(ControllerStatus.loaded);
    expect(requests()).toHaveLength(0);
    server.connectivity.setOnline(true);
    // The queue is sent in the background once the connection is back, so the test has to wait
    // before it looks at the last request.
    await server.settled();
    expect(lastRequest()).toMatchObject({ method: 'POST', path: 'student-management', body: { name: 'سليم', group_id: 1 } });
  });
});

describe('deleting a student', () => {
  test('removes the row and reloads the list', async () => {
    const controller = await firstPage();
    const reload = jest.fn();
    controller.setRefreshCallback(reload);
    await controller.deleteStudent(3);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: 'student-management/3' });
    expect(controller.error).toBeUndefined();
    expect(controller.students.map((s) => s.id)).not.toContain(3);
    expect(reload).toHaveBeenCalledTimes(1);
    // The earlier check covers only the rows held by the controller; fetching again shows that the
    // server has dropped the student too.
    await controller.fetchStudents(true, 1, {});
    expect(controller.students.map((s) => s.id)).not.toContain(3);
  });

  test('a refused deletion leaves the row and shows the message once', async () => {
    const controller = await firstPage();
    // Adds the first row a second time, giving 11 rows with id 1 twice, to prepare for the last
    // check of this test.
    controller.students = [...controller.students, controller.students[0]];
    const reload = jest.fn();
    controller.setRefreshCallback(reload);
    // No student has id 999, so the server refuses and neither the reload nor a second message may
    // follow.
    await controller.deleteStudent(999);
    expect(controller.error).toBe('الطالب غير موجود');
    expect(snacks).toEqual(['الطالب غير موجود']);
    expect(reload).not.toHaveBeenCalled();
    await controller.deleteStudent(1);
    // Both rows of the id go.
    expect(controller.students.filter((s) => s.id === 1)).toHaveLength(0);
  });

  test('offline, the deletion is queued and reaches the server when the connection returns', async () => {
    const controller = await firstPage();
    server.connectivity.setOnline(false);
    await controller.deleteStudent(2);
    expect(controller.error).toBeUndefined();
    // The row goes at once, before the server has heard of the deletion.
    expect(controller.students.map((s) => s.id)).not.toContain(2);
    server.connectivity.setOnline(true);
    // Without this wait, the refetch below could run before the queued deletion and still find
    // student 2.
    await server.settled();
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: 'student-management/2' });
    await controller.fetchStudents(true, 1, {});
    expect(controller.students.map((s) => s.id)).not.toContain(2);
  });
});

describe('choices of the add form', () => {
  test('groups and guardians load as options; guardians are cached for offline use', async () => {
    const controller = new StudentController();
    await Promise.all([controller.loadGroups(), controller.loadGuardians()]);
    expect([controller.groupsStatus, controller.guardiansStatus]).toEqual([ControllerStatus.loaded, ControllerStatus.loaded]);
    expect(controller.groups.map((g) => g.name)).toContain('حلقة النور');
    expect(controller.guardians[0]).toMatchObject({ id: 1, fullName: 'خالد الشامي' });

    server.connectivity.setOnline(false);
    // A new controller starts without options, so whatever it shows offline can only have come
    // from the cache.
    const offline = new StudentController();
    await offline.loadGuardians();
    expect(offline.guardians.map((g) => g.id)).toEqual(controller.guardians.map((g) => g.id));
  });

  test('failed loads end in error, the guardian load with its message', async () => {
    // Both loads are refused, which gives the two snack bars counted at the end.
    server.state.tokens.clear();
    const controller = new StudentController();
    await controller.loadGroups();
    await controller.loadGuardians();
    expect([controller.groupsStatus, controller.guardiansStatus]).toEqual([ControllerStatus.error, ControllerStatus.error]);
    expect(controller.error).toBe('غير مصرح بالدخول');
    expect(snacks).toHaveLength(2);
  });
});

describe('the form\'s options offline', () => {
  // A label and a load that returns the names of its options. Each call builds its own controller,
  // so the second run of a loader cannot be answered from fields filled by the first.
  type Loader = [string, () => Promise<string[]>];
  const loaders: Loader[] = [
    ['the add form\'s groups', async () => {
      const c = new StudentController();
      await c.loadGroups();
      return c.groups.map((g) => g.name);
    }],
    ['the add form\'s guardians', async () => {
      const c = new StudentController();
      await c.loadGuardians();
      return c.guardians.map((g) => g.fullName);
    }],
    ['the edit form\'s guardians', async () => {
      const c = new StudentEditController();
      await c.loadGuardians();
      return c.guardians.map((g) => g.fullName);
    }],
  ];

  test.each(loaders)('%s loaded once online come back from the cache offline', async (_, load) => {
    const online = await load();
    // Guards the comparison below, which two empty lists would also pass.
    expect(online.length).toBeGreaterThan(0);
    server.connectivity.setOnline(false);
    expect(await load()).toEqual(online);
  });

  test('with nothing cached the holder keeps why the list is empty', async () => {
    // Options cached earlier would let the loads succeed offline, so the store has to be emptied
    // before the connection is cut.
    await forgetCache();
    server.connectivity.setOnline(false);
    const add = new StudentController();
    const edit = new StudentEditController();
    await Promise.all([add.loadGroups(), add.loadGuardians(), edit.loadGuardians()]);
    // All three loads give the same text, each kept in its own field rather than in a shared
    // error.
    expect([add.groupsError, add.guardiansError, edit.guardiansError]).toEqual(Array(3).fill('لا توجد بيانات متاحة.'));
    expect(add.groupsStatus).toBe(ControllerStatus.error);
  });
});

describe('StudentEditController', () => {
  test('loads the student with the guardian and the guardian options', async () => {
    const controller = new StudentEditController();
    await controller.fetchStudentForEdit(1);
    await controller.loadGuardians();
    // Holds because the guardians were loaded last; the student itself was requested before them.
    expect(lastRequest().path).toBe('student-management/guardians');
    expect(controller.fetchStatus).toBe(ControllerStatus.loaded);
    expect(controller.student).toMatchObject({ id: 1, name: 'عمر', lastName: 'الشامي', guardian: { id: 1, fullName: 'خالد الشامي' } });
    expect(controller.guardians).toHaveLength(5);
  });

  test('an unknown student ends in an error with the message', async () => {
    const controller = new StudentEditController();
    await controller.fetchStudentForEdit(404);
    expect([controller.fetchStatus, controller.fetchError]).toEqual([ControllerStatus.error, 'الطالب غير موجود']);
    expect(snacks).toEqual(['الطالب غير موجود']);
  });

  test('an answer that is a list, not one student, is a parse error', async () => {
    // The list does contain a `StudentModel`, which shows that the controller checks the answer
    // itself and does not pick out an element. The replacement serves one call only.
    jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockResolvedValueOnce(success([new StudentModel()]));
    const controller = new StudentEditController();
    await controller.fetchStudentForEdit(1);
    expect([controller.fetchStatus, controller.fetchError]).toEqual([ControllerStatus.error, 'خطأ في تحليل البيانات']);
  });

  test('the update sends the model, reloads the list and answers true; a refusal answers false', async () => {
    const controller = new StudentEditController();
    const reload = jest.fn();
    // Sets the field directly; `setRefreshCallback` would do the same.
    controller.refreshCallback = reload;
    const model = new StudentModel({ name: 'عمر', lastName: 'الشامي', fatherName: 'خالد', phone: '0999888777' });
    expect(await controller.updateStudent(1, model)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: 'student-management/1' });
    expect(lastRequest().body).toEqual(model.toMap());
    // The model was built without a guardian, and the body must leave the key out rather than send
    // an empty value.
    expect(lastRequest().body).not.toHaveProperty('guardian_id');
    expect(reload).toHaveBeenCalledTimes(1);

    // This model has no name, so the server refuses it. The next call sends a valid model for an
    // unknown id, and the two refusals give the two messages in order.
    expect(await controller.updateStudent(1, new StudentModel({ lastName: 'الشامي' }))).toBe(false);
    expect([controller.updateStatus, controller.updateError]).toEqual([ControllerStatus.error, 'اسم الطالب مطلوب']);
    expect(await controller.updateStudent(404, model)).toBe(false);
    expect(snacks).toEqual(['اسم الطالب مطلوب', 'الطالب غير موجود']);
  });

  test('reset drops the student, the options, the statuses and the errors', async () => {
    const controller = new StudentEditController();
    // The failed fetch leaves an error status and an error text, and the guardian load fills the
    // options, so `reset` has something to clear.
    await controller.fetchStudentForEdit(404);
    await controller.loadGuardians();
    controller.reset();
    expect([controller.student, controller.guardians, controller.fetchStatus, controller.updateStatus, controller.fetchError])
      .toEqual([undefined, [], ControllerStatus.initial, ControllerStatus.initial, undefined]);
  });
});

describe('unexpected errors', () => {
  const boom = new Error('القرص ممتلئ');
  // Both controllers are shared by the tests of this group instead of being created for each one.
  const list = new StudentController();
  const edit = new StudentEditController();

  // Each row gives a call, a function that reads the resulting text, and the text itself. Reading
  // goes through a function because the table is built before any call has run. The edit form's
  // guardians are read from the snack bars, since a thrown error there sets no field.
  test.each<[string, () => Promise<unknown>, () => unknown, string]>([
    ['a page fetch', () => list.fetchStudents(true, 1, {}), () => list.error, 'خطأ في جلب البيانات: Error: القرص ممتلئ'],
    ['a create', () => list.createStudent(new CreateStudentRequest()), () => list.createError, 'حدث خطأ غير متوقع: Error: القرص ممتلئ'],
    ['a deletion', () => list.deleteStudent(1), () => list.error, 'حدث خطأ غير متوقع: Error: القرص ممتلئ'],
    ['the guardian options', () => list.loadGuardians(), () => list.error, 'حدث خطأ غير متوقع: Error: القرص ممتلئ'],
    ['the edit load', () => edit.fetchStudentForEdit(1), () => edit.fetchError, 'حدث خطأ غير متوقع: Error: القرص ممتلئ'],
    ['the update', () => edit.updateStudent(1, new StudentModel()), () => edit.updateError, 'حدث خطأ غير متوقع: Error: القرص ممتلئ'],
    ['the edit form\'s guardians', () => edit.loadGuardians(), () => snacks[0], 'خطأ في تحميل أولياء الأمور: Error: القرص ممتلئ'],
  ])('%s is reported with its prefix', async (_label, run, read, expected) => {
    // Rejecting the promise, unlike returning a failed result, leads into the controllers' catch
    // blocks, where `String(error)` puts 'Error: ' before the message.
    jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockRejectedValueOnce(boom);
    await run();
    expect(read()).toBe(expected);
  });

  test('the update answers false and the create ends in error', async () => {
    // Rejects every call, not just the first, because two requests follow.
    jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockRejectedValue(boom);
    expect(await edit.updateStudent(1, new StudentModel())).toBe(false);
    await list.createStudentWithGuardian(new CreateStudentWithGuardianRequest());
    expect([edit.updateStatus, list.createStatus]).toEqual([ControllerStatus.error, ControllerStatus.error]);
  });
});
