/*
 * Runs CourseController against a test server, from the request sent through to the list, statuses
 * and cached pages it leaves behind. The fetch tests cover paging, searching, offline copies and
 * superseded pages; the change tests cover request bodies, refusals and work queued offline. The
 * holder function gives a test a new controller with a counted reload callback, and snacks
 * collects the messages shown. Where the repository itself has to fail or answer with something
 * that is no page, its makeRequest is mocked instead.
 */
import { courses as serverCourses } from '../../../../../devserver/routes/courses';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager } from '../../../../core/managers/HiveManager';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { CourseDateTime } from '../../models/CourseDateTime';
import { CourseModel } from '../../models/CourseModel';
import { CourseController, coursePageCacheKey } from '../CourseController';

/**
 * Tests compare the complete message list and expect no requests at all in one case, so both
 * records have to start empty for each test.
 */
const server = testServerForFile();
const snacks = captureSnackBars();


/** A holder whose list reload is counted, as the list screen registers it. */
function holder() {
  // The callback only counts, so a successful change triggers no fetch and the server's last
  // request is still the change itself.
  const controller = new CourseController();
  const reloads = jest.fn();
  controller.refreshCallback = reloads;
  return { controller, reloads };
}

describe('CourseController.fetchCourses', () => {
  it('loads the first page, appends the second and keeps the server total', async () => {
    const { controller } = holder();
    const first = controller.fetchCourses(true, 1, {});
    // Checked before awaiting: loading is set in the synchronous part of the call.
    expect(controller.status).toBe(ControllerStatus.loading);
    const page1 = await first;
    expect(server.lastRequest()).toMatchObject({ method: 'GET', path: 'course-management', query: { page: '1', page_size: '10' } });
    // The server holds 11 courses and a page takes 10, so page 1 leaves one course for page 2,
    // which then has no successor.
    expect([page1?.total, page1?.nextPageIsFind, controller.status]).toEqual([11, true, ControllerStatus.loaded]);

    const page2 = await controller.fetchCourses(false, 2, {});
    expect(page2?.nextPageIsFind).toBe(false);
    expect(controller.courses).toHaveLength(11);
    expect(controller.courses[0]).toBeInstanceOf(CourseModel);
    expect(controller.courses[0].startDate?.isUtc).toBe(true);
  });

  it('sends a search text encoded, and caches the searched page apart from the unsearched one', async () => {
    const { controller } = holder();
    // The ampersand would cut the search short if it went out unencoded.
    const search = 'التجويد & المراجعة';
    await controller.fetchCourses(true, 1, {});
    await controller.fetchCourses(true, 1, { search: 'التجويد' });
    expect(server.lastRequest().query).toEqual({ page: '1', page_size: '10', search: 'التجويد' });
    await controller.fetchCourses(true, 1, { search });
    expect(server.lastRequest().query.search).toBe(search);
    expect(coursePageCacheKey(1, { search: '' })).toBe('courses_data_page_1');

    const cachedNames = (key: string) =>
      ((HiveManager.instance.getLatestData(key) as { dataList: { name: string }[] }).dataList ?? []).map((c) => c.name);
    expect(cachedNames('courses_data_page_1')).toHaveLength(10);
    const searched = ['دورة حفظ جزء عمّ', 'دورة التجويد للمبتدئين'];
    // The key ends in the raw search text, not in its encoded form.
    expect(cachedNames('courses_data_page_1_التجويد')).toEqual(searched);

    // Offline, each page comes back from its own copy.
    server.connectivity.setOnline(false);
    // Ten courses here against two for the search show that the searched fetches did not overwrite
    // the first copy.
    expect((await controller.fetchCourses(true, 1, {}))?.dataList).toHaveLength(10);
    expect((await controller.fetchCourses(true, 1, { search: 'التجويد' }))?.dataList.map((c) => c.name)).toEqual(searched);
  });

  it('keeps the courses when a refresh fails, shows one snack bar and leaves the status to refreshes', async () => {
    const { controller } = holder();
    await controller.fetchCourses(true, 1, {});
    server.connectivity.setOnline(false);

    // Page 3 was not cached, so it fails offline, yet status stays loaded because this is no
    // refresh. The refresh after it, with a search that has no copy either, does set the error
    // status.
    expect(await controller.fetchCourses(false, 3, {})).toBeUndefined();
    expect(controller.status).toBe(ControllerStatus.loaded);
    expect(await controller.fetchCourses(true, 1, { search: 'لم يبحث عنه أحد' })).toBeUndefined();
    expect(controller.status).toBe(ControllerStatus.error);
    expect(snacks).toEqual(['لا توجد بيانات متاحة.', 'لا توجد بيانات متاحة.']);
    expect(controller.errorMessage).toBe('لا توجد بيانات متاحة.');
    // A failed refresh returns before the list is replaced, so the ten courses of page 1 remain.
    expect(controller.courses).toHaveLength(10);
  });

  it('reports an error of its own with the fetch prefix and no snack bar', async () => {
    // A rejected promise, unlike a result whose ok is false, lands in the catch block, which shows
    // no snack bar.
    jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockRejectedValue(new Error('cache unreadable'));
    const { controller } = holder();
    expect(await controller.fetchCourses(true, 1, {})).toBeUndefined();
    expect([controller.status, controller.errorMessage]).toEqual([
      ControllerStatus.error,
      'خطأ في جلب البيانات: Error: cache unreadable',
    ]);
    expect(snacks).toEqual([]);
  });

  it('ends a refresh in error, not loading, when the answer is no page', async () => {
    // The answer is ok but its value is a plain array, which fails the DataWithTotal check.
    jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockResolvedValue({ ok: true, value: [new CourseModel()] });
    const { controller } = holder();
    expect(await controller.fetchCourses(true, 1, {})).toBeUndefined();
    expect(controller.status).toBe(ControllerStatus.error);
  });

  it('leaves the list alone for a page a later refresh superseded', async () => {
    const { controller } = holder();
    await controller.fetchCourses(true, 1, {});
    // An isCurrent that answers false stops only the append: page 2 still brings the eleventh
    // course back to the caller, while the list stays at 10.
    const stale = await controller.fetchCourses(false, 2, {}, { isCurrent: () => false });
    expect(stale?.dataList).toHaveLength(1);
    expect(controller.courses).toHaveLength(10);
  });
});

describe('CourseController changes', () => {
  // The non-null assertion holds only for real calendar days; fromDayText gives undefined for
  // anything else.
  const picked = (text: string) => CourseDateTime.fromDayText(text)!;

  it('creates a course with the form body and reloads the list', async () => {
    const { controller, reloads } = holder();
    const course = new CourseModel({
      name: ' دورة الربيع ',
      description: '',
      startDate: picked('2025-03-10'),
      endDate: picked('2025-03-10'),
      daysOfWeek: '',
      courseStatus: 'inactive',
    });
    expect(await controller.createCourse(course)).toBe(true);
    // The body goes out as typed: blanks around the name stay, and the picked days are local
    // midnights without a Z.
    expect(server.lastRequest()).toMatchObject({
      method: 'POST',
      path: 'course-management',
      body: {
        id: null,
        name: ' دورة الربيع ',
        description: '',
        start_date: '2025-03-10T00:00:00.000',
        end_date: '2025-03-10T00:00:00.000',
        days_of_week: '',
        course_status: 'inactive',
      },
    });
    expect(controller.actionStatus).toBe(ControllerStatus.loaded);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(serverCourses(server.state)[0]).toMatchObject({ name: ' دورة الربيع ', start_date: '2025-03-10T00:00:00.000' });
  });

  it('updates a server course under its id, keeping its days and its UTC dates', async () => {
    const { controller, reloads } = holder();
    await controller.fetchCourses(true, 1, {});
    const original = controller.courses.find((c) => c.id === 1)!;
    // Only the name changes; copyWith passes the days and the date objects on, so the start date
    // keeps its UTC mark.
    const edited = original.copyWith({ name: 'دورة حفظ جزء عمّ المسائية' });
    expect(await controller.updateCourse(edited)).toBe(true);
    expect(server.lastRequest()).toMatchObject({ method: 'PUT', path: 'course-management/1' });
    expect(server.lastRequest().body).toMatchObject({ days_of_week: '1,3,5', start_date: original.startDate!.toIsoString() });
    expect(String((server.lastRequest().body as { start_date: string }).start_date)).toMatch(/Z$/);
    expect(reloads).toHaveBeenCalledTimes(1);

    // The update does not write the edit into courses, so the list is fetched again to see it.
    await controller.fetchCourses(true, 1, {});
    const reloaded = controller.courses.find((c) => c.id === 1)!;
    expect([reloaded.name, reloaded.weekDaysList]).toEqual(['دورة حفظ جزء عمّ المسائية', ['1', '3', '5']]);
  });

  it('deletes by id without a body', async () => {
    const { controller, reloads } = holder();
    expect(await controller.deleteCourse(2)).toBe(true);
    expect(server.lastRequest()).toMatchObject({ method: 'DELETE', path: 'course-management/2', body: {} });
    expect(serverCourses(server.state).some((c) => c.id === 2)).toBe(false);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  // The controller does not check the blank name; the server refuses it, as it does id 999, so
  // each message is the server's own.
  it.each([
    ['a refused create', (c: CourseController) => c.createCourse(new CourseModel({ name: '   ' })), 'اسم الدورة مطلوب'],
    ['an update of a missing course', (c: CourseController) => c.updateCourse(new CourseModel({ id: 999, name: 'x' })), 'الدورة غير موجودة'],
    ['a delete of a missing course', (c: CourseController) => c.deleteCourse(999), 'الدورة غير موجودة'],
  ])('%s shows the server text once, returns false and does not reload', async (_, act, message) => {
    const { controller, reloads } = holder();
    expect(await act(controller)).toBe(false);
    expect(snacks).toEqual([message]);
    expect([controller.actionStatus, controller.errorMessage]).toEqual([ControllerStatus.error, message]);
    expect(reloads).not.toHaveBeenCalled();
  });

  it.each([
    ['an update', (c: CourseController) => c.updateCourse(new CourseModel({ name: 'دورة بلا رقم' }))],
    ['a delete', (c: CourseController) => c.deleteCourse(null)],
  ])('%s of a course without an id sends nothing and shows the general error', async (_, act) => {
    const { controller, reloads } = holder();
    expect(await act(controller)).toBe(false);
    // The missing id is caught before _change, so no request is made and the loading state is
    // skipped.
    expect(server.requests()).toHaveLength(0);
    expect(snacks).toEqual(['حدث خطأ ما، يرجى المحاولة لاحقًا.']);
    expect(controller.actionStatus).toBe(ControllerStatus.error);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('queues a change made offline and counts it as done', async () => {
    const { controller, reloads } = holder();
    server.connectivity.setOnline(false);
    // True here means the change was accepted for later: course 3 is checked on the server only
    // after the connection is back and settled has resolved.
    expect(await controller.deleteCourse(3)).toBe(true);
    expect(reloads).toHaveBeenCalledTimes(1);
    server.connectivity.setOnline(true);
    await server.settled();
    expect(serverCourses(server.state).some((c) => c.id === 3)).toBe(false);
  });

  it('keeps the bare error text of its own errors', async () => {
    jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockRejectedValue(new Error('boom'));
    const { controller } = holder();
    expect(await controller.deleteCourse(1)).toBe(false);
    // String(error) gives 'Error: boom'; unlike a failed fetch, a failed change adds no prefix.
    expect([controller.actionStatus, controller.errorMessage, snacks]).toEqual([ControllerStatus.error, 'Error: boom', []]);
  });
});
