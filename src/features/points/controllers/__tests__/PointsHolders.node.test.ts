/*
 * Runs the three points holders against a test server, with requests passing through the real
 * offline repository. `setAnswer` replaces a route's answer to force a refusal or a malformed
 * body, `server.connectivity` turns the connection off and on, and `snacks` collects the texts
 * shown in snack bars. Many tests load good data first and then change the answer or the
 * connection, so they can check that a failure keeps what was read. Changes in ActivitiesProvider
 * start a reload of their own, which `reloaded` waits for.
 */
import { Messages } from '../../../../core/config/Messages';
import { pointsAnswers, type PointsRoute } from '../../../../../devserver/routes/points';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { PointsSystemStatusModel } from '../../models/PointsSystemStatusModel';
import { ActivitiesProvider } from '../ActivitiesProvider';
import { CustomPointsProvider } from '../CustomPointsProvider';
import { PointsProvider } from '../PointsProvider';

const server = testServerForFile();
/**
 * The tests compare this whole array and count requests from zero, so both the bars and the
 * server's state must start anew in each test.
 */
const snacks = captureSnackBars();

/** Puts an answer of the test's own in place of a route's. */
const setAnswer = (route: PointsRoute, status: number, body: unknown) => pointsAnswers(server.state).set(route, { status, body });

/**
 * The path is compared without its query, which the server records apart.
 */
const apiRequests = (method: string, path: string) => server.requests().filter((r) => r.method === method && r.path === path);

describe('PointsProvider', () => {
  it('reads the inactive status, activates, and then reads the figures of the points list', async () => {
    const points = new PointsProvider();
    await points.checkSystemStatus();
    expect(points.status).toBe(ControllerStatus.loaded);
    expect(points.systemStatus?.isActive).toBe(false);
    expect(points.systemStatus?.statistics).toBeNull();

    await points.activatePointsSystem();
    expect(apiRequests('POST', 'points/activate')).toHaveLength(1);
    expect(server.lastRequest().body).toEqual({});
    expect([points.status, points.successMessage, points.errorMessage]).toEqual([ControllerStatus.loaded, 'تم تفعيل نظام النقاط بنجاح', undefined]);
    // This status is built by the holder itself, not read from the server, hence the null
    // statistics until the next check.
    expect(points.systemStatus?.equals(new PointsSystemStatusModel(true, 0, null))).toBe(true);

    await points.checkSystemStatus();
    // 11 of 16 students have points: 11 / 16 = 68.75 percent.
    expect(points.systemStatus?.statistics?.toMap()).toEqual({ total_students: 16, students_with_points: 11, participation_rate: 68.75 });
    // A check leaves the messages as they were.
    expect(points.successMessage).toBe('تم تفعيل نظام النقاط بنجاح');
    expect(snacks).toEqual([]);
  });

  it('a failed activation keeps its text through a later check that reads the system inactive', async () => {
    const points = new PointsProvider();
    setAnswer('activate', 500, { message: 'الخادم مشغول' });
    await points.activatePointsSystem();
    expect([points.status, points.errorMessage, points.successMessage]).toEqual([ControllerStatus.error, 'الخادم مشغول', undefined]);
    // `checkSystemStatus` sets the status but does not clear the texts, so a good check leaves the
    // old error standing beside `loaded`.
    await points.checkSystemStatus();
    expect([points.status, points.systemStatus?.isActive, points.errorMessage]).toEqual([ControllerStatus.loaded, false, 'الخادم مشغول']);
    expect(snacks).toEqual(['الخادم مشغول']);
  });

  // The first four rows are refusals, where an empty message gives the holder's own text. The last
  // two are answers with status 200 whose data has the wrong JSON kind; they end with the general
  // text and are not taken as a status.
  it.each([
    ['a server message', 'activate', 422, { message: 'غير مسموح' }, 'غير مسموح'],
    ['an empty message', 'activate', 422, { message: '' }, 'حدث خطأ في تفعيل نظام النقاط'],
    ['a server message', 'status', 404, { message: 'لا يوجد مسجد' }, 'لا يوجد مسجد'],
    ['an empty message', 'status', 422, { message: '' }, 'حدث خطأ في جلب حالة النظام'],
    ['a count as text', 'status', 200, { data: { is_active: true, activities_count: '3' } }, Messages.somethingWrong],
    ['a list for "statistics"', 'status', 200, { data: { is_active: true, statistics: [] } }, Messages.somethingWrong],
  ] as const)('a failure with %s (%s) shows and keeps its text', async (_, route, status, body, expected) => {
    const points = new PointsProvider();
    // Runs before the answer is replaced, since in the `status` rows the replaced one would fail
    // this check too and leave nothing to compare.
    await points.checkSystemStatus();
    const before = points.systemStatus;
    setAnswer(route, status, body);
    await (route === 'status' ? points.checkSystemStatus() : points.activatePointsSystem());
    expect([points.status, points.errorMessage, points.systemStatus]).toEqual([ControllerStatus.error, expected, before]);
    expect(snacks).toEqual([expected]);
  });

  it('offline the check fails with the connection text and keeps the status read before', async () => {
    const points = new PointsProvider();
    await points.checkSystemStatus();
    const before = points.systemStatus;
    server.connectivity.setOnline(false);
    // The status read online a moment ago is not served again from a cache.
    await points.checkSystemStatus();
    expect([points.status, points.errorMessage, points.systemStatus]).toEqual([ControllerStatus.error, Messages.noInternet, before]);
    expect(snacks).toEqual([Messages.noInternet]);
  });

  it('offline the activation is queued and shown as done; the server is active once the queue is replayed', async () => {
    const points = new PointsProvider();
    server.connectivity.setOnline(false);
    await points.activatePointsSystem();
    // The holder marks the system as active on the queued answer, before a request has reached the
    // server.
    expect([points.status, points.successMessage, points.systemStatus?.isActive]).toEqual([ControllerStatus.loaded, 'تم تفعيل نظام النقاط بنجاح', true]);
    expect(apiRequests('POST', 'points/activate')).toHaveLength(0);

    server.connectivity.setOnline(true);
    // The queue is replayed in the background, so the count is right only after this wait.
    await server.settled();
    expect(apiRequests('POST', 'points/activate')).toHaveLength(1);
    // Reads the server's own state, which replaces the status the holder had assumed.
    await points.checkSystemStatus();
    expect(points.systemStatus?.isActive).toBe(true);
  });

  it('clearMessages empties both texts and notifies even when they were empty', () => {
    const points = new PointsProvider();
    const listener = jest.fn();
    points.addListener(listener);
    // Setting the fields directly notifies nobody, so both calls of the listener come from
    // `clearMessages`.
    points.successMessage = 'x';
    points.errorMessage = 'y';
    points.clearMessages();
    points.clearMessages();
    expect([points.successMessage, points.errorMessage, listener.mock.calls.length]).toEqual([undefined, undefined, 2]);
  });
});

describe('ActivitiesProvider', () => {
  const loaded = async () => {
    const activities = new ActivitiesProvider();
    await activities.fetchActivities();
    return activities;
  };
  /** Waits for the reload that a change starts without waiting. */
  const reloaded = (activities: ActivitiesProvider) =>
    new Promise<void>((done) => {
      // Has to be registered before the change is sent. The notifications of the change and of the
      // reload's start come with `loading` and are passed over; the first one with another status
      // is the reload's end. A refused change would end the wait too, with `error`.
      const check = () => {
        if (activities.status !== ControllerStatus.loading) {
          activities.removeListener(check);
          done();
        }
      };
      activities.addListener(check);
    });

  it('splits the plain activities by type and groups the recitation types in answer order', async () => {
    const activities = await loaded();
    expect(server.lastRequest()).toMatchObject({ method: 'GET', path: 'points/activities', query: {} });
    expect(activities.status).toBe(ControllerStatus.loaded);
    expect(activities.attendanceActivities.map((a) => [a.activityName, a.pointsValue, a.isActive])).toEqual([
      ['الحضور في الوقت', 5, true],
      ['الحضور المتأخر', 2, true],
      ['الغياب بعذر', 0, false],
    ]);
    expect(activities.customActivities.map((a) => [a.activityName, a.isActive])).toEqual([
      ['مسابقة الحفظ الشهرية', true],
      ['نشاط تطوعي', false],
    ]);
    const types = activities.recitationActivities?.recitationTypes ?? [];
    // The last type has no ratings, and its lowest and highest points are 0, not the infinities
    // that Math.min and Math.max give for an empty list.
    expect(types.map((t) => [t.baseType, t.ratings.size, t.minPoints, t.maxPoints])).toEqual([
      ['memorized', 5, 1, 10],
      ['reviewed', 5, 1, 5],
      ['verification', 3, 1, 5],
      ['tajweed', 0, 0, 0],
    ]);
  });

  it('keeps each part the answer lacks', async () => {
    const activities = await loaded();
    const before = [activities.attendanceActivities, activities.customActivities, activities.recitationActivities];
    setAnswer('activities', 200, { data: { recitation_activities: null } });
    await activities.fetchActivities();
    expect(activities.status).toBe(ControllerStatus.loaded);
    expect([activities.attendanceActivities, activities.customActivities, activities.recitationActivities]).toEqual(before);

    // An empty list is a part the answer has: it empties both plain lists, while the recitation
    // types stay.
    setAnswer('activities', 200, { data: { other_activities: [] } });
    await activities.fetchActivities();
    expect([activities.attendanceActivities, activities.customActivities, activities.recitationActivities]).toEqual([[], [], before[2]]);
  });

  // The first and third rows fail on the provider's own checks, the second and fourth inside the
  // models. Both kinds end in the same catch, before a field is set.
  it.each([
    ['"other_activities" that is no list', { other_activities: {} }],
    ['an activity name that is no text', { other_activities: [{ activity_name: 7, activity_type: 'custom' }] }],
    ['"recitation_activities" that is a list', { recitation_activities: [] }],
    ['"ratings" that is a list', { recitation_activities: { recitation_types: [{ base_type: 'x', ratings: [] }] } }],
  ])('fails on %s and keeps the data', async (_, data) => {
    const activities = await loaded();
    const before = [activities.attendanceActivities, activities.customActivities, activities.recitationActivities];
    setAnswer('activities', 200, { data });
    await activities.fetchActivities();
    expect(activities.status).toBe(ControllerStatus.error);
    // Just the prefix and the error class are fixed, so the wording after them may change.
    expect(activities.errorMessage).toMatch(/^حدث خطأ غير متوقع: TypeError: /);
    expect(snacks).toEqual([activities.errorMessage]);
    expect([activities.attendanceActivities, activities.customActivities, activities.recitationActivities]).toEqual(before);
  });

  it('sends an edited activity back whole, every field as read, and reloads', async () => {
    const activities = await loaded();
    const first = activities.attendanceActivities[0];
    const done = reloaded(activities);
    await activities.updateActivity(first.copyWith('الحضور المبكر', first.description, false, 6));
    // Found by method, as the reload's GET may already be the last request.
    const put = server.requests().find((r) => r.method === 'PUT')!;
    expect(put.path).toBe('points/activities/1');
    // Comparing the serialized texts fixes the order of the keys too, which `toEqual` would let
    // pass.
    expect(JSON.stringify(put.body)).toBe(
      JSON.stringify({
        id: 1, mosque_id: 1, activity_name: 'الحضور المبكر', activity_type: 'attendance', rating: null, base_type: null,
        points_value: 6, is_active: false, is_default: true, description: 'نقاط الحضور قبل بدء الحلقة',
        settings: { grace_minutes: 10, counts_on_holidays: false },
        created_at: '2024-09-01T07:30:00.000Z', updated_at: '2024-10-05T06:15:00.000Z',
      }),
    );
    // Until the reload ends the holder still has the old activity, since a change does not edit
    // the lists.
    await done;
    expect(activities.attendanceActivities[0].toMap()).toMatchObject({ activity_name: 'الحضور المبكر', points_value: 6, is_active: false });
  });

  it('creates a custom activity with the fixed body and shows it after the reload', async () => {
    const activities = await loaded();
    const done = reloaded(activities);
    await activities.createCustomActivity('حفظ المتون', '', 8);
    expect(server.requests().find((r) => r.method === 'POST')).toMatchObject({
      path: 'points/activities',
      body: { activity_name: 'حفظ المتون', description: '', points_value: 8, activity_type: 'custom', is_active: true },
    });
    await done;
    expect(activities.customActivities.map((a) => a.activityName)).toEqual(['مسابقة الحفظ الشهرية', 'نشاط تطوعي', 'حفظ المتون']);
  });

  it('sets a rating\'s points under its type and number and reloads', async () => {
    const activities = await loaded();
    const done = reloaded(activities);
    await expect(activities.updateRating('memorized', 3, 7)).resolves.toBe(true);
    expect(server.requests().find((r) => r.method === 'PUT')).toMatchObject({ path: 'points/activities/recitation/memorized/3', body: { points: 7 } });
    await done;
    // The points follow the rating order: rating 3 is third and now has 7, and 7 standing before 6
    // shows that the list is not sorted by points.
    expect(activities.recitationActivities?.recitationTypes[0].sortedRatings.map((r) => r.points)).toEqual([1, 2, 7, 6, 10]);
  });

  // Unescaped, the slash would make a further path segment, and `?` and `#` would start the query
  // and the fragment. `encodeURIComponent` turns them into %2F, %3F and %23.
  it.each([
    ['a type with a slash', 'a/b', 3, 'points/activities/recitation/a%2Fb/3', 'نوع التسميع غير موجود'],
    ['a type with "?" and "#"', 'x?y#z', 3, 'points/activities/recitation/x%3Fy%23z/3', 'نوع التسميع غير موجود'],
    ['a rating the type lacks', 'verification', 5, 'points/activities/recitation/verification/5', 'التقييم غير موجود'],
  ])('sends %s as one segment and returns false on the refusal', async (_, baseType, rating, path, message) => {
    const activities = await loaded();
    await expect(activities.updateRating(baseType, rating, 1)).resolves.toBe(false);
    // A refused change starts no reload, so the PUT is still the last request.
    expect(server.lastRequest()).toMatchObject({ method: 'PUT', path });
    expect([activities.status, activities.errorMessage]).toEqual([ControllerStatus.error, message]);
    expect(snacks).toEqual([message]);
  });

  it.each([
    ['the update', (a: ActivitiesProvider) => a.updateActivity(a.customActivities[0]), 'update', 'حدث خطأ في تحديث النشاط'],
    ['the creation', (a: ActivitiesProvider) => a.createCustomActivity('x', '', 1), 'create', 'حدث خطأ في إنشاء النشاط'],
    ['the rating', (a: ActivitiesProvider) => a.updateRating('memorized', 1, 1), 'rating', 'حدث خطأ في تحديث التقييم'],
    ['the fetch', (a: ActivitiesProvider) => a.fetchActivities(), 'activities', 'حدث خطأ في جلب الأنشطة'],
  ] as const)('a refusal of %s without a message falls back to its own text and keeps the data', async (_, run, route, text) => {
    // The load comes before the replaced answer, because the fetch row replaces the very route it
    // reads.
    const activities = await loaded();
    const before = activities.customActivities;
    setAnswer(route, 422, { message: '' });
    await run(activities);
    expect([activities.status, activities.errorMessage, activities.customActivities]).toEqual([ControllerStatus.error, text, before]);
    expect(snacks).toEqual([text]);
  });

  it('offline a change is queued and reported done; it reaches the server with the connection', async () => {
    const activities = await loaded();
    server.connectivity.setOnline(false);
    await expect(activities.updateRating('reviewed', 2, 9)).resolves.toBe(true);
    server.connectivity.setOnline(true);
    await server.settled();
    expect(server.requests().filter((r) => r.method === 'PUT')).toMatchObject([{ path: 'points/activities/recitation/reviewed/2', body: { points: 9 } }]);
    // The reload that the change started began while offline, so a new fetch reads the points back
    // from the server.
    await activities.fetchActivities();
    const reviewed = activities.recitationActivities?.recitationTypes[1];
    expect(reviewed?.sortedRatings.find((r) => r.rating === 2)?.points).toBe(9);
  });
});

describe('CustomPointsProvider.loadStudents', () => {
  it('pages ten at a time, appends further pages and follows the last page', async () => {
    const holder = new CustomPointsProvider();
    const first = await holder.loadStudents(true, 1, {});
    expect(server.lastRequest()).toMatchObject({ method: 'GET', path: 'student-details', query: { page: '1', page_size: '10' } });
    expect([first?.dataList.length, first?.total, first?.nextPageIsFind, holder.status]).toEqual([10, 16, true, ControllerStatus.loaded]);
    const second = await holder.loadStudents(false, 2, null);
    // The server has 16 students: page 1 brought 10, page 2 brings the other 6, and with 16 held
    // there is no next page.
    expect([second?.dataList.length, holder.students.length, holder.currentPage, holder.totalCount, holder.hasNext]).toEqual([6, 16, 2, 16, false]);
    expect(holder.students[0].id).toBe(101);

    await holder.loadStudents(true, 1, { search: 'عبد الله' });
    // A refresh replaces the list, so the 16 students give way to the one match.
    expect(holder.students.map((s) => s.fullName)).toEqual(['عبد الله الحمصي']);
    expect([holder.currentPage, holder.totalCount, holder.hasNext]).toEqual([1, 1, false]);
  });

  // Unescaped, `&` would end the parameter, `#` would cut the query off, and `+` would be read as
  // a space. The last row has two spaces in a row, which must not shrink to one.
  it.each(['أحمد & عمر', 'رقم #1', 'a+b', '100%', 'عبد  الله ياسر'])('sends the search %p as typed', async (search) => {
    const holder = new CustomPointsProvider();
    await holder.loadStudents(true, 1, { search });
    expect(server.lastRequest().query).toEqual({ page: '1', page_size: '10', search });
  });

  it('a load that a later refresh superseded changes neither the students nor the counters', async () => {
    const holder = new CustomPointsProvider();
    await holder.loadStudents(true, 1, {});
    // The further page's answer is held back until the new search has answered.
    const repository = OfflineDataRepository.instance;
    // Bound before the spy takes the method's place, so the held request still goes out through
    // the real one.
    const send = repository.makeRequest.bind(repository);
    // Replaced as soon as the held call starts, since a promise runs its executor at once.
    let release = () => undefined as void;
    // Holds back one call only; the search that follows goes straight to the real method.
    jest.spyOn(repository, 'makeRequest').mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return send(...args);
    });
    let current = true;
    const stale = holder.loadStudents(false, 2, {}, { isCurrent: () => current });
    // The ticket reads this variable when asked, so the waiting load is out of date from here on.
    current = false;
    const fresh = await holder.loadStudents(true, 1, { search: 'ياسر' });
    release();
    await expect(stale).resolves.toBeUndefined();
    // Page 2 was sent last, after the search had been answered, so its answer really did arrive
    // late.
    expect(server.requests().map((r) => r.query.page)).toEqual(['1', '1', '2']);
    expect(holder.students.map((s) => s.id)).toEqual(fresh?.dataList.map((s) => s.id));
    expect(holder.students.length).toBeGreaterThan(0);
    // Without the ticket check, page 2 would have been appended and `currentPage` would be 2.
    expect([holder.currentPage, holder.totalCount, holder.hasNext]).toEqual([1, fresh?.total, false]);
  });

  it('a failure shows the server text, keeps the students and returns none', async () => {
    const holder = new CustomPointsProvider();
    await holder.loadStudents(true, 1, {});
    setAnswer('students', 500, { message: 'تعذر جلب النقاط' });
    await expect(holder.loadStudents(false, 2, {})).resolves.toBeUndefined();
    // The 10 students of the first page stay, because the list is set only after a page has been
    // read.
    expect([holder.status, holder.students.length]).toEqual([ControllerStatus.error, 10]);
    expect(snacks).toEqual(['تعذر جلب النقاط']);
  });

  it('a success that carries no page returns none without a bar and keeps the students', async () => {
    const holder = new CustomPointsProvider();
    await holder.loadStudents(true, 1, {});
    // A list without the page counters is no page.
    setAnswer('students', 200, { data: { data: [{ id: 1 }] } });
    await expect(holder.loadStudents(true, 1, {})).resolves.toBeUndefined();
    expect([holder.status, holder.students.length, holder.students[0].id]).toEqual([ControllerStatus.error, 10, 101]);
    // The request itself succeeded, so there is no message to show.
    expect(snacks).toEqual([]);
  });

  it('offline nothing is cached to show: the connection text, the students kept', async () => {
    const holder = new CustomPointsProvider();
    await holder.loadStudents(true, 1, {});
    server.connectivity.setOnline(false);
    await expect(holder.loadStudents(true, 1, {})).resolves.toBeUndefined();
    expect([holder.status, holder.students.length]).toEqual([ControllerStatus.error, 10]);
    // The text is the failed request's own message; this holder has no fallback text.
    expect(snacks).toEqual([Messages.noInternet]);
  });
});
