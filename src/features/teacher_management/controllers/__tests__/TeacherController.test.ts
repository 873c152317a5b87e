/*
 * Checks both teacher controllers against a spied repository, which lets each test choose the
 * exact answer, including ones a server would rarely give. The tests cover the request arguments,
 * how pages merge into the list, the order of callbacks and status changes, and how failures are
 * worded. The snack bar is mocked for the whole file, so messages can be counted without a screen.
 */
import { failure, success } from '../../../../core/base/Result';
import { ApiMethod } from '../../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { showSnackBar } from '../../../../core/widgets/showSnackBar';
import { CreateTeacherRequest } from '../../models/CreateTeacherRequest';
import { TeacherModel } from '../../models/TeacherModel';
import { TeacherController } from '../TeacherController';
import { TeacherEditController } from '../TeacherEditController';

// Jest moves this call above the imports, so the controllers receive the mock when they load.
jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));

/**
 * Leaving out the phone yields a teacher for whom no share dialog may open.
 */
const teacher = (id: number, phone?: string) =>
  new TeacherModel({ id, name: `معلم${id}`, lastName: 'الخطيب', username: `t${id}`, phone });

let request: jest.SpyInstance;
beforeEach(() => {
  // The snack bar mock lives as long as the file; clearing it makes the call counts in each test
  // start at zero.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A bare spy still calls the real method, so each test has to set an answer before it touches a
  // controller.
  request = jest.spyOn(OfflineDataRepository.instance, 'makeRequest');
});
afterEach(() => jest.restoreAllMocks());

describe('TeacherController.fetchTeachers', () => {
  // The rows cover missing filters, an empty search that must add nothing, a search whose blank
  // becomes %20, and one holding "&" and "=". The last must come out as a%26pageSize%3D99, or the
  // text would be read as a second pageSize.
  it.each([
    [2, undefined, 'teacher-management?page=2&pageSize=10'],
    [1, { search: '' }, 'teacher-management?page=1&pageSize=10'],
    [
      1,
      { search: 'أحمد علي' },
      'teacher-management?page=1&pageSize=10&search=%D8%A3%D8%AD%D9%85%D8%AF%20%D8%B9%D9%84%D9%8A',
    ],
    [1, { search: 'a&pageSize=99' }, 'teacher-management?page=1&pageSize=10&search=a%26pageSize%3D99'],
  ])('page %p with filters %p asks for %p', async (page, filters, path) => {
    // An empty page is enough here, since only the outgoing request is checked.
    request.mockResolvedValue(success(new DataWithTotal([], 0, false)));
    await new TeacherController().fetchTeachers(true, page, filters);
    expect(request).toHaveBeenCalledWith(path, ApiMethod.get, {
      model: expect.any(TeacherModel),
      key: 'data',
      hiveDataKeys: `teacher_management_page_${page}`,
    });
  });

  it('replaces on a refresh, appends a further page, and leaves a superseded page out', async () => {
    const controller = new TeacherController();
    request.mockResolvedValueOnce(success(new DataWithTotal([teacher(1), teacher(2)], 3, true)));
    await controller.fetchTeachers(true, 1, {});
    request.mockResolvedValueOnce(success(new DataWithTotal([teacher(3)], 3, false)));
    const page2 = await controller.fetchTeachers(false, 2, {});
    // The caller receives only the new page, while the controller's list holds all three teachers.
    expect(page2?.dataList.map((t) => t.id)).toEqual([3]);
    expect(controller.teachers.map((t) => t.id)).toEqual([1, 2, 3]);

    request.mockResolvedValueOnce(success(new DataWithTotal([teacher(9)], 1, false)));
    // The ticket reports that a newer fetch has taken over, so teacher 9 must not reach the list.
    await controller.fetchTeachers(false, 2, {}, { isCurrent: () => false });
    expect(controller.teachers.map((t) => t.id)).toEqual([1, 2, 3]);

    request.mockResolvedValueOnce(success(new DataWithTotal([teacher(5)], 1, false)));
    await controller.fetchTeachers(true, 1, {});
    // A refresh drops teachers 1, 2 and 3 instead of adding 5 to them.
    expect(controller.teachers.map((t) => t.id)).toEqual([5]);
  });

  it('shows a failure once and returns nothing', async () => {
    request.mockResolvedValue(failure('الخادم غير متاح'));
    expect(await new TeacherController().fetchTeachers(true, 1, {})).toBeUndefined();
    // Exactly one message per failure; a second one would mean that the failure is reported at two
    // levels.
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    expect(showSnackBar).toHaveBeenCalledWith('الخادم غير متاح');
  });
});

describe('TeacherController.createTeacher', () => {
  const body = new CreateTeacherRequest({
    name: 'عمر',
    lastName: 'الحلبي',
    username: 'omar',
    password: 'secret 1',
    phone: '0955667788',
  });

  it('posts the body, asks for the share dialog with the typed password, then reloads', async () => {
    const controller = new TeacherController();
    const order: string[] = [];
    // Each callback records the status at the moment it runs, which the final state alone couldn't
    // show.
    controller.whatsAppCallback = (t, password) => order.push(`share ${t.id} ${password} ${controller.createStatus}`);
    controller.refreshCallback = () => order.push(`refresh ${controller.createStatus}`);
    request.mockResolvedValue(success(teacher(100, '0955667788')));
    await controller.createTeacher(body);
    expect(request).toHaveBeenCalledWith('teacher-management', ApiMethod.post, {
      body: { name: 'عمر', last_name: 'الحلبي', username: 'omar', password: 'secret 1', phone: '0955667788' },
      model: expect.any(TeacherModel),
    });
    // The dialog is asked for while creation still counts as loading, and the reload comes only
    // after loaded. Swapping these steps in the controller breaks this line.
    expect(order).toEqual([`share 100 secret 1 ${ControllerStatus.loading}`, `refresh ${ControllerStatus.loaded}`]);
  });

  // Both forms of a missing number are tried, since undefined and an empty string are different
  // values that must lead to the same result.
  it.each([
    ['no phone', undefined],
    ['an empty phone', ''],
  ])('opens no share dialog for a created teacher with %s', async (_label, phone) => {
    const controller = new TeacherController();
    controller.whatsAppCallback = jest.fn();
    controller.refreshCallback = jest.fn();
    request.mockResolvedValue(success(teacher(100, phone)));
    await controller.createTeacher(body);
    expect(controller.whatsAppCallback).not.toHaveBeenCalled();
    // Skipping the dialog doesn't make the creation fail: the list reloads and the status ends as
    // loaded.
    expect(controller.refreshCallback).toHaveBeenCalledTimes(1);
    expect(controller.createStatus).toBe(ControllerStatus.loaded);
  });

  it('keeps a refusal in createError and the snack bar', async () => {
    const controller = new TeacherController();
    request.mockResolvedValue(failure('اسم المستخدم مستخدم مسبقاً'));
    await controller.createTeacher(body);
    // The server text is stored unchanged; the prefix for unexpected errors belongs to thrown
    // errors only, as the next test shows.
    expect([controller.createStatus, controller.createError]).toEqual([ControllerStatus.error, 'اسم المستخدم مستخدم مسبقاً']);
    expect(showSnackBar).toHaveBeenCalledWith('اسم المستخدم مستخدم مسبقاً');
  });

  it('reports an unexpected error with the prefix', async () => {
    const controller = new TeacherController();
    // A rejection stands for an error thrown by the repository, as opposed to a failure result it
    // returns.
    request.mockRejectedValue(new TypeError('boom'));
    await controller.createTeacher(body);
    expect([controller.createStatus, controller.createError]).toEqual([
      ControllerStatus.error,
      'حدث خطأ غير متوقع: TypeError: boom',
    ]);
  });
});

describe('TeacherController.updateTeacherPassword', () => {
  it('puts username and password in this order, shares for a loaded teacher, reloads once', async () => {
    const controller = new TeacherController();
    // Set directly, without a fetch, so that the lookup by id finds teacher 4.
    controller.teachers = [teacher(4, '0944123456')];
    controller.whatsAppCallback = jest.fn();
    controller.refreshCallback = jest.fn();
    // The value is plain text, not a teacher, because a password change looks only at whether the
    // answer is ok.
    request.mockResolvedValue(success('تم'));
    // A password of two blanks must travel unchanged, both to the server and to the share dialog,
    // which shows that nothing trims it.
    await controller.updateTeacherPassword(4, 't4', '  ');
    const [path, method, options] = request.mock.calls[0];
    expect([path, method]).toEqual(['teacher-management/4/password', ApiMethod.put]);
    // Comparing entries fixes the order of the two keys; comparing the objects would accept either
    // order.
    expect(Object.entries(options.body)).toEqual([
      ['username', 't4'],
      ['password', '  '],
    ]);
    expect(controller.whatsAppCallback).toHaveBeenCalledWith(controller.teachers[0], '  ');
    expect(controller.refreshCallback).toHaveBeenCalledTimes(1);
  });

  it('opens no share dialog for a teacher who is not loaded, and still reloads', async () => {
    const controller = new TeacherController();
    controller.whatsAppCallback = jest.fn();
    controller.refreshCallback = jest.fn();
    request.mockResolvedValue(success('تم'));
    // The list is empty in this new controller, so id 8 can't be found.
    await controller.updateTeacherPassword(8, 't8', 'secret1');
    expect(controller.whatsAppCallback).not.toHaveBeenCalled();
    expect(controller.refreshCallback).toHaveBeenCalledTimes(1);
  });

  // Without a server text, the fixed English fallback takes its place inside the same two-level
  // wrapping.
  it.each([
    ['the server text', 'المعلم غير موجود', 'Exception: Error updating password: Exception: المعلم غير موجود'],
    ['no text', undefined, 'Exception: Error updating password: Exception: Failed to update password'],
  ])('wraps a failure with %s in the nested description', async (_label, message, described) => {
    const controller = new TeacherController();
    controller.refreshCallback = jest.fn();
    request.mockResolvedValue(failure(message));
    const error = await controller.updateTeacherPassword(1, 'u', 'secret1').catch((e: unknown) => e);
    expect(String(error)).toBe(described);
    // The exception leaves the method before the reload is reached.
    expect(controller.refreshCallback).not.toHaveBeenCalled();
  });
});

describe('TeacherEditController', () => {
  it('loads a teacher; an answer that is not a teacher is a parse error', async () => {
    const controller = new TeacherEditController();
    request.mockResolvedValueOnce(success(teacher(3)));
    await controller.fetchTeacherForEdit(3);
    expect(request).toHaveBeenLastCalledWith('teacher-management/3/edit', ApiMethod.get, { model: expect.any(TeacherModel) });
    expect([controller.fetchStatus, controller.teacher?.id]).toEqual([ControllerStatus.loaded, 3]);

    // A successful answer of the wrong type, which must end as an error rather than as loaded.
    request.mockResolvedValueOnce(success('not a teacher'));
    await controller.fetchTeacherForEdit(3);
    // Teacher 3 from the first load is still there: a failed load changes the status and the error
    // but not the teacher.
    expect([controller.fetchStatus, controller.fetchError, controller.teacher?.id]).toEqual([
      ControllerStatus.error,
      'خطأ في تحليل البيانات',
      3,
    ]);
  });

  it('puts the whole edit map under the id and reloads the list', async () => {
    const controller = new TeacherEditController();
    controller.refreshCallback = jest.fn();
    request.mockResolvedValue(success(teacher(3)));
    // No id is given, so the expected body holds id 0 while the address carries 3. The empty last
    // name is sent as an empty string, unlike the unset dates and groups, which become null.
    const edit = new TeacherModel({ name: 'زيد', lastName: '', username: 'zaid', phone: '0939876543' });
    expect(await controller.updateTeacher(3, edit)).toBe(true);
    expect(request).toHaveBeenCalledWith('teacher-management/3', ApiMethod.put, {
      body: {
        id: 0, name: 'زيد', last_name: '', username: 'zaid', phone: '0939876543', mosque_id: 0,
        created_at: null, updated_at: null, groups: null,
      },
      model: expect.any(TeacherModel),
    });
    expect(controller.refreshCallback).toHaveBeenCalledTimes(1);
  });

  it('reports refused updates and deletes', async () => {
    const controller = new TeacherEditController();
    controller.refreshCallback = jest.fn();
    // One standing answer refuses both the update and the delete that follow.
    request.mockResolvedValue(failure('مرفوض'));
    expect(await controller.updateTeacher(3, teacher(3))).toBe(false);
    expect([controller.updateStatus, controller.updateError]).toEqual([ControllerStatus.error, 'مرفوض']);
    expect(await controller.deleteTeacher(3)).toBe(false);
    // Delete passes no options at all; an extra argument would fail this check.
    expect(request).toHaveBeenLastCalledWith('teacher-management/3', ApiMethod.delete);
    // updateError held the refusal a moment ago and is undefined now, because starting the delete
    // cleared it. The delete's own refusal leaves no text in a field.
    expect([controller.deleteStatus, controller.updateError]).toEqual([ControllerStatus.error, undefined]);
    // One message for the update and one for the delete.
    expect(showSnackBar).toHaveBeenCalledTimes(2);
    expect(controller.refreshCallback).not.toHaveBeenCalled();
  });
});
