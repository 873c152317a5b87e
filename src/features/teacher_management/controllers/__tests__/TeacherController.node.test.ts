/*
 * Runs both teacher controllers through the real repository against a demo server, so the
 * addresses, query strings and bodies are checked as they arrive. Each test performs an operation,
 * then compares the last request the server saw with the state left in the controller. The
 * expected counts, names and ids depend on the server's prepared data.
 */
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { CreateTeacherRequest } from '../../models/CreateTeacherRequest';
import { TeacherModel } from '../../models/TeacherModel';
import { TeacherController } from '../TeacherController';
import { TeacherEditController } from '../TeacherEditController';

const server = testServerForFile();


describe('teachers against the demo server', () => {
  it('pages and searches the list', async () => {
    const controller = new TeacherController();
    const first = await controller.fetchTeachers(true, 1, {});
    // Twelve teachers at ten a page: the first page is full, the total is 12 and a next page
    // exists.
    expect([first?.dataList.length, first?.total, first?.nextPageIsFind]).toEqual([10, 12, true]);
    await controller.fetchTeachers(false, 2, {});
    // The second page brings the remaining two, appended to the first ten.
    expect(controller.teachers).toHaveLength(12);
    expect(server.lastRequest()).toMatchObject({ method: 'GET', path: 'teacher-management', query: { page: '2', pageSize: '10' } });

    const found = await controller.fetchTeachers(true, 1, { search: 'عمر الحلبي' });
    // The server sees the decoded text, blank included, which proves the encoding survives the
    // round trip. Query values arrive as strings, even the numbers.
    expect(server.lastRequest().query).toEqual({ page: '1', pageSize: '10', search: 'عمر الحلبي' });
    expect(found?.dataList.map((t) => t.username)).toEqual(['omar.halabi']);
    // The search ran as a refresh, so its single hit replaced the twelve loaded before.
    expect(controller.teachers.map((t) => t.username)).toEqual(['omar.halabi']);
  });

  it('creates an account with the exact body and offers the created teacher for sharing', async () => {
    const controller = new TeacherController();
    const shared: [TeacherModel, string][] = [];
    controller.whatsAppCallback = (teacher, password) => shared.push([teacher, password]);
    await controller.createTeacher(
      new CreateTeacherRequest({ name: 'طارق', lastName: 'السيد', username: 'tariq', password: 'pass 12', phone: '0944000111' }),
    );
    expect(server.lastRequest()).toMatchObject({ method: 'POST', path: 'teacher-management' });
    // Comparing JSON text also pins the order of the keys, which toEqual on objects would ignore.
    expect(JSON.stringify(server.lastRequest().body)).toBe(
      JSON.stringify({ name: 'طارق', last_name: 'السيد', username: 'tariq', password: 'pass 12', phone: '0944000111' }),
    );
    expect(controller.createStatus).toBe(ControllerStatus.loaded);
    expect(shared).toHaveLength(1);
    // The shared teacher is the one the server returned, while the password is the typed one,
    // blank included.
    expect([shared[0][0].username, shared[0][0].phone, shared[0][1]]).toEqual(['tariq', '0944000111', 'pass 12']);
  });

  it('keeps the server text of a taken user name', async () => {
    const controller = new TeacherController();
    // The user name already exists on the demo server, so the creation is refused and the server's
    // own text must reach createError.
    await controller.createTeacher(
      new CreateTeacherRequest({ name: 'أحمد', lastName: 'ب', username: 'ahmad.khatib', password: 'secret1', phone: '0944000111' }),
    );
    expect([controller.createStatus, controller.createError]).toEqual([ControllerStatus.error, 'اسم المستخدم مستخدم مسبقاً']);
  });

  it('loads for editing and puts the edit body under the id', async () => {
    const edit = new TeacherEditController();
    await edit.fetchTeacherForEdit(2);
    expect(server.lastRequest()).toMatchObject({ method: 'GET', path: 'teacher-management/2/edit' });
    expect(edit.teacher?.username).toBe('mohammad.ali');

    // Built without an id, so the body carries id 0 and the address alone names teacher 2. Unset
    // dates and groups are sent as null rather than left out.
    const changed = new TeacherModel({ name: 'محمود', lastName: 'العلي', username: 'mahmoud', phone: '0933221100' });
    expect(await edit.updateTeacher(2, changed)).toBe(true);
    expect(server.lastRequest()).toMatchObject({ method: 'PUT', path: 'teacher-management/2' });
    expect(JSON.stringify(server.lastRequest().body)).toBe(
      JSON.stringify({
        id: 0, name: 'محمود', last_name: 'العلي', username: 'mahmoud', phone: '0933221100', mosque_id: 0,
        created_at: null, updated_at: null, groups: null,
      }),
    );
  });

  it('changes a password with the exact body and nests the text of a refusal', async () => {
    const controller = new TeacherController();
    // The list has to be loaded first: the share dialog is offered only for a teacher found in it.
    await controller.fetchTeachers(true, 1, {});
    const shared = jest.fn();
    controller.whatsAppCallback = shared;
    await controller.updateTeacherPassword(1, 'ahmad.khatib', 'new pass');
    expect(server.lastRequest()).toMatchObject({ method: 'PUT', path: 'teacher-management/1/password' });
    expect(JSON.stringify(server.lastRequest().body)).toBe(JSON.stringify({ username: 'ahmad.khatib', password: 'new pass' }));
    expect(shared).toHaveBeenCalledWith(controller.teachers[0], 'new pass');

    // The catch turns the rejection into a value to inspect. Had the call succeeded, the value
    // would be undefined and the comparison below would fail.
    const error = await controller.updateTeacherPassword(999, 'nobody', 'secret1').catch((e: unknown) => e);
    // The inner "Exception: " comes from the refusal, the outer one from the wrapping around it.
    expect(String(error)).toBe('Exception: Error updating password: Exception: المعلم غير موجود');
  });

  it('deletes a teacher and reloads the list', async () => {
    const edit = new TeacherEditController();
    edit.refreshCallback = jest.fn();
    expect(await edit.deleteTeacher(3)).toBe(true);
    expect(server.lastRequest()).toMatchObject({ method: 'DELETE', path: 'teacher-management/3' });
    // Counted before the second delete, so the one reload belongs to the successful call.
    expect(edit.refreshCallback).toHaveBeenCalledTimes(1);
    // Teacher 3 is gone by now, so the same request is refused.
    expect(await edit.deleteTeacher(3)).toBe(false);
    expect(edit.deleteStatus).toBe(ControllerStatus.error);
  });
});
