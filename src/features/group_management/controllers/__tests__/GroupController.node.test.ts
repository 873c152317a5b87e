/*
 * Runs the controller against a test server and checks its public state, the requests that arrive
 * and the entries left in the cache. Most tests make a new controller, load page 1 to have listed
 * groups, run one operation and compare lists, statuses and messages. Switching connectivity off
 * partway through sends the same calls down the offline path. Expected names, ids and refusal
 * texts depend on the server's seeded data, so a change there can break tests here.
 */
import { courses as serverCourses } from '../../../../../devserver/routes/courses';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager } from '../../../../core/managers/HiveManager';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { StudentListItem } from '../../../report/models/StudentListItem';
import { GroupModelReport } from '../../models/GroupModelReport';
import { SimpleListItem } from '../../models/SimpleListItem';
import { GroupController, groupsPageRequest } from '../GroupController';

const server = testServerForFile();
const snacks = captureSnackBars();

describe('page requests', () => {
  // Each row gives the query and the cache key for one set of filters. The number of trailing
  // underscores matters: no filters and an empty map end in one, while a map holding only an empty
  // search adds the separator and ends in two.
  test.each([
    ['no filters', 1, undefined, 'page=1&page_size=10', 'groups_data_page_1_'],
    ['an empty map', 1, {}, 'page=1&page_size=10', 'groups_data_page_1_'],
    ['a search', 2, { search: 'نور' }, `page=2&page_size=10&search=${encodeURIComponent('نور')}`, 'groups_data_page_2_نور_'],
    ['a teacher only', 1, { teacher_id: 5 }, 'page=1&page_size=10&teacher_id=5', 'groups_data_page_1__5'],
    ['an empty search', 1, { search: '' }, 'page=1&page_size=10', 'groups_data_page_1__'],
    ['both', 3, { search: 'ال فجر', teacher_id: 2 }, 'page=3&page_size=10&search=ال%20فجر&teacher_id=2', 'groups_data_page_3_ال فجر_2'],
    ['a teacher value that would add a query key', 1, { teacher_id: '1&page=9' }, 'page=1&page_size=10&teacher_id=1%26page%3D9', 'groups_data_page_1__1&page=9'],
  ])('%s', (_label, page, filters, query, cacheKey) => {
    const request = groupsPageRequest(page, filters);
    // Both sides are decoded so that rows can be written readably, partly encoded or not at all.
    expect(decodeURIComponent(request.endPoint)).toBe(decodeURIComponent(`group-management?${query}`));
    // Looks at the raw end point, since the decoded comparison cannot tell whether Arabic letters
    // and spaces were encoded.
    expect(request.endPoint).not.toMatch(/[\u0600-\u06ff ]/);
    expect(request.cacheKey).toBe(cacheKey);
  });

  it('sends the teacher value as one query value and caches under the unencoded key', async () => {
    const controller = new GroupController();
    await controller.fetchGroups(true, 1, { search: 'الفجر', teacher_id: '1&page=9' });
    // The server's parsed query shows that &page=9 stayed inside the teacher value: page is still
    // 1.
    expect(server.lastRequest().query).toEqual({ page: '1', page_size: '10', search: 'الفجر', teacher_id: '1&page=9' });
    // The cache key is looked up with the text exactly as typed, not in its encoded form.
    expect(HiveManager.instance.getLatestData('groups_data_page_1_الفجر_1&page=9')).toBeTruthy();
  });
});

describe('fetchGroups', () => {
  it('loads a page, appends the next, and keeps the list when a further page fails offline', async () => {
    const controller = new GroupController();
    const first = await controller.fetchGroups(true, 1, { search: 'حلقة' });
    expect(first).toBeInstanceOf(DataWithTotal);
    expect(controller.status).toBe(ControllerStatus.loaded);
    // Kept as the measure for the later steps, so the test does not depend on how many groups
    // match the search.
    const names = controller.groups.map((g) => g.name);
    expect(names).toContain('حلقة الفجر');
    expect(controller.groups[0].scheduleDays).toEqual([1, 3, 5]);

    // Asking for page 1 again without refresh is a simple way to see appending: the same rows are
    // added a second time, so the length doubles.
    await controller.fetchGroups(false, 1, { search: 'حلقة' });
    expect(controller.groups).toHaveLength(names.length * 2);

    server.connectivity.setOnline(false);
    // Page 3 was not loaded before, so there is no cached answer to fall back on. As this is not a
    // refresh, the failure may touch errorMessage but neither the status nor the list.
    expect(await controller.fetchGroups(false, 3, {})).toBeUndefined();
    expect(controller.status).toBe(ControllerStatus.loaded);
    expect(controller.groups).toHaveLength(names.length * 2);
    expect(controller.errorMessage).toBe('لا توجد بيانات متاحة.');
    expect(snacks).toContain('لا توجد بيانات متاحة.');
  });

  it('answers a cached page offline and sets error on a failed refresh', async () => {
    const controller = new GroupController();
    await controller.fetchGroups(true, 1);
    server.connectivity.setOnline(false);
    // The same page and filters give the same cache key, so the answer stored by the online call
    // is found.
    const cached = await controller.fetchGroups(true, 1);
    expect(cached?.dataList.map((g) => g.name)).toEqual(controller.groups.map((g) => g.name));
    // This search has its own key with nothing stored under it, and a failed refresh, unlike a
    // failed further page, does turn the status to error.
    expect(await controller.fetchGroups(true, 1, { search: 'غير محفوظ' })).toBeUndefined();
    expect(controller.status).toBe(ControllerStatus.error);
  });

  // Each row builds cached text that cannot become a page: valid JSON of the wrong shape twice,
  // then JSON cut off in the middle.
  it.each([
    ['a list instead of a page', (group: unknown) => JSON.stringify([group])],
    ['one group instead of a page', (group: unknown) => JSON.stringify(group)],
    ['no JSON', () => '{"dataList": ['],
  ])('ends a refresh in error, not loading, over a cached answer that is %s', async (_name, cached) => {
    const controller = new GroupController();
    await controller.fetchGroups(true, 1);
    const { cacheKey } = groupsPageRequest(1);
    // Overwrites the entry that the first fetch stored. The key comes from groupsPageRequest, so
    // it is the one the next fetch reads.
    await HiveManager.instance.addLatestData(cacheKey, cached(controller.groups[0].toMap()));
    server.connectivity.setOnline(false);
    expect(await controller.fetchGroups(true, 1)).toBeUndefined();
    expect(controller.status).toBe(ControllerStatus.error);
  });
});

describe('group changes', () => {
  it('creates with the days in the order chosen, lists the answer and asks the list to refresh', async () => {
    const controller = new GroupController();
    const refresh = jest.fn();
    controller.refreshCallback = refresh;
    // The days are deliberately out of numeric order, so any sorting on the way out or back would
    // show.
    const sent = new GroupModelReport({ name: 'حلقة الضحى', teacherId: 2, courseId: 1, scheduleDays: [5, 1] });
    expect(await controller.createGroup(sent)).toBe(true);
    expect(server.lastRequest()).toMatchObject({ method: 'POST', path: 'group-management' });
    // The whole body is compared, so an added or dropped field fails here. The names go out empty
    // because only ids were set.
    expect(server.lastRequest().body).toEqual({
      id: null,
      name: 'حلقة الضحى',
      teacher_id: 2,
      teacher_name: '',
      course_id: 1,
      course_name: '',
      current_students: 0,
      created_at: null,
      updated_at: null,
      schedule_days: [5, 1],
    });
    // The teacher's name was not sent, so finding it shows that the listed group is the server's
    // answer and not the object passed in.
    expect(controller.groups.at(-1)).toMatchObject({ name: 'حلقة الضحى', teacherName: 'محمد العلي', scheduleDays: [5, 1] });
    expect(controller.status).toBe(ControllerStatus.loaded);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('reports the server refusal of a blank name', async () => {
    const controller = new GroupController();
    // The controller does not check the name itself. The blank one is sent, and the refusal comes
    // back as the message shown.
    expect(await controller.createGroup(new GroupModelReport({ name: '  ', teacherId: 1, courseId: 1 }))).toBe(false);
    expect(controller.status).toBe(ControllerStatus.error);
    expect(controller.errorMessage).toBe('اسم المجموعة مطلوب');
    expect(snacks).toContain('اسم المجموعة مطلوب');
  });

  it('updates a listed group in place, sends no schedule_days without days, and ignores unlisted ones', async () => {
    const controller = new GroupController();
    await controller.fetchGroups(true, 1);
    // The second group is used so that replacing in place can be told from putting the answer
    // first.
    const target = controller.groups[1];
    expect(await controller.updateGroup(new GroupModelReport({ id: target.id, name: 'حلقة معدلة', teacherId: 3, courseId: 2 }))).toBe(true);
    expect(server.lastRequest()).toMatchObject({ method: 'PUT', path: `group-management/${target.id}` });
    // Checks for the key itself, because an empty or null schedule_days would be a different
    // request from one without it.
    expect('schedule_days' in (server.lastRequest().body as object)).toBe(false);
    expect(controller.groups[1]).toMatchObject({ id: target.id, name: 'حلقة معدلة', teacherName: 'عمر الحلبي' });

    const before = controller.groups;
    server.connectivity.setOnline(false);
    // Offline, the change still reports success. Id 999 is not listed, so there is no row to
    // replace and the list must stay equal to what it was.
    expect(await controller.updateGroup(new GroupModelReport({ id: 999, name: 'x', teacherId: 1, courseId: 1 }))).toBe(true);
    expect(controller.groups).toEqual(before);
    expect(controller.status).toBe(ControllerStatus.loaded);
  });

  it('deletes every listed group with the id', async () => {
    const controller = new GroupController();
    await controller.fetchGroups(true, 1);
    const id = controller.groups[0].id!;
    // Lists the first group twice, as overlapping pages could, to show that the delete removes
    // both entries.
    controller.groups = [...controller.groups, controller.groups[0]];
    expect(await controller.deleteGroup(id)).toBe(true);
    expect(server.lastRequest()).toMatchObject({ method: 'DELETE', path: `group-management/${id}` });
    expect(controller.groups.some((g) => g.id === id)).toBe(false);
  });
});

describe('moving students', () => {
  it('adds: raises the listed count, then reads idle again after 2 s', async () => {
    const controller = new GroupController();
    await controller.fetchGroups(true, 1);
    const group = controller.groups[0];
    await controller.loadAvailableStudents(group.id!);
    // Reversing the ids shows that they are sent in the order given. The count check below needs
    // at least three available students.
    const ids = controller.availableStudents.slice(0, 3).map((s) => s.id).reverse();
    expect(await controller.addStudentsToGroup(group.id!, ids)).toBe(true);
    expect(server.lastRequest()).toMatchObject({ path: `group-management/${group.id}/add-students`, body: { student_ids: ids } });
    expect(controller.groups[0].currentStudents).toBe(group.currentStudents + 3);
    expect(controller.addStudentsStatus).toBe(ControllerStatus.loaded);
    // Waits in real time, a little longer than the 2000 ms after which the controller resets the
    // status.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    expect(controller.addStudentsStatus).toBe(ControllerStatus.initial);

    // Adding does not fill groupStudents, so the list is loaded from the server to see that the
    // students arrived.
    await controller.loadGroupStudents(group.id!);
    expect(controller.groupStudents.map((s) => s.id)).toEqual(expect.arrayContaining(ids));
  });

  it('removes: drops the students shown and lowers the count by the number sent', async () => {
    const controller = new GroupController();
    await controller.fetchGroups(true, 1);
    const group = controller.groups[0];
    await controller.loadGroupStudents(group.id!);
    const [kept, removed] = controller.groupStudents;
    // Two ids are sent, and the count must fall by 2 however many rows leave the shown list.
    expect(await controller.removeStudentsFromGroup(group.id!, [removed.id, 9])).toBe(true);
    expect(controller.groupStudents.map((s) => s.id)).not.toContain(removed.id);
    expect(controller.groupStudents.map((s) => s.id)).toContain(kept.id);
    expect(controller.groups[0].currentStudents).toBe(group.currentStudents - 2);
  });

  it('adds to a group that is not listed without touching the list', async () => {
    const controller = new GroupController();
    // No page was loaded, so groups is empty and the index lookup gives -1. The move must still
    // succeed without creating an entry.
    expect(await controller.addStudentsToGroup(2, [9])).toBe(true);
    expect(controller.groups).toEqual([]);
  });

  it('reports a refused move and leaves the counts', async () => {
    const controller = new GroupController();
    await controller.fetchGroups(true, 1);
    const count = controller.groups[0].currentStudents;
    // The empty id list is sent as it is and the server refuses it. The count is changed only
    // after a good answer, so it must still be the one read before.
    expect(await controller.addStudentsToGroup(controller.groups[0].id!, [])).toBe(false);
    expect(controller.addStudentsStatus).toBe(ControllerStatus.error);
    expect(controller.errorMessage).toBe('يجب اختيار طالب واحد على الأقل');
    expect(controller.groups[0].currentStudents).toBe(count);
  });
});

describe('student lists and choices', () => {
  it('loads a group’s students and the others as student rows', async () => {
    const controller = new GroupController();
    // The two loads may run side by side because each writes its own list and its own cache key.
    await Promise.all([controller.loadGroupStudents(1), controller.loadAvailableStudents(1)]);
    expect(controller.groupStudents[0]).toBeInstanceOf(StudentListItem);
    expect(controller.groupStudents.every((s) => s.lastGroupName === 'حلقة الفجر')).toBe(true);
    expect(controller.availableStudents.some((s) => s.lastGroupName === 'حلقة الفجر')).toBe(false);
    expect(controller.groupStudents.length + controller.availableStudents.length).toBeGreaterThan(10);
    expect(HiveManager.instance.getLatestData('group_students_1')).toBeTruthy();
    expect(HiveManager.instance.getLatestData('available_students_detailed_1')).toBeTruthy();
  });

  it('keeps the previous list when a load fails', async () => {
    const controller = new GroupController();
    await controller.loadGroupStudents(1);
    const before = controller.groupStudents;
    await controller.loadGroupStudents(424242);
    // Compares by reference: the failed load must not assign anything, not even an equal copy.
    expect(controller.groupStudents).toBe(before);
    expect(controller.errorMessage).toBe('المجموعة غير موجودة');
  });

  it('loads the teacher and course choices', async () => {
    const controller = new GroupController();
    // Run together, so the fixed wait before each request passes once instead of twice.
    await Promise.all([controller.fetchTeachersList(), controller.fetchCoursesList()]);
    expect(controller.teachers[0]).toBeInstanceOf(SimpleListItem);
    expect(controller.teachers[0]).toMatchObject({ id: 1, name: 'أحمد الخطيب' });
    expect(controller.courses.map((c) => c.name)).toContain('دورة التجويد للمبتدئين');
  });

  it("offers the course module's courses and names each group's course from them", async () => {
    // Renames a course in the server's own state, so the new name can only reach the controller if
    // choices and groups are built from that state.
    serverCourses(server.state).find((c) => c.id === 1)!.name = 'دورة حفظ جزء عمّ المسائية';
    const controller = new GroupController();
    await controller.fetchCoursesList();
    // Comparing whole arrays fixes the order as well as the names.
    expect(controller.courses.map((c) => c.name)).toEqual(serverCourses(server.state).map((c) => c.name));

    expect(await controller.createGroup(new GroupModelReport({ name: 'حلقة الأربعين', teacherId: 1, courseId: 7 }))).toBe(true);
    // Only the course id was set, so the course name must have come back in the answer.
    expect(controller.groups.at(-1)).toMatchObject({ name: 'حلقة الأربعين', courseName: 'دورة الأربعين النووية' });
    // A refresh replaces the list with the server's rows, where a group that already existed must
    // carry the new course name too.
    await controller.fetchGroups(true, 1);
    expect(controller.groups.find((g) => g.name === 'حلقة الفجر')?.courseName).toBe('دورة حفظ جزء عمّ المسائية');
  });
});
