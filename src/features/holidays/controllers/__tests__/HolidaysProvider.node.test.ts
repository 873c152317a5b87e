/*
 * Exercises HolidaysProvider against a test server, covering the load of the groups, the selection
 * and the sending of a holiday. Most tests go through the real repository, so caching, offline
 * queueing and the server's refusals take part; the malformed answers are instead fed in by
 * mocking `makeRequest`. The tests read the outcome from the provider's fields, the requests the
 * server recorded and the captured snack bar texts.
 */
import { HiveManager, memoryBoxOpener } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { groups } from '../../../../../devserver/routes/groups';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { HolidaysProvider } from '../HolidaysProvider';

const server = testServerForFile();
const snacks = captureSnackBars();

/** A fresh store with only the sign-in token: nothing cached yet. */
async function forgetCache(): Promise<void> {
  // Initialising with a new in-memory opener replaces the stored data, including the sign-in
  // token, which therefore has to be put back.
  await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
  HiveManager.instance.setString(HiveUserKeys.token, server.token);
}

/**
 * A function rather than a value, so each call sees the requests recorded up to that moment.
 */
const holidayPosts = () => server.requests().filter((r) => r.path === 'group-management/set-holiday');
const tomorrow = () => {
  // Adds 24 hours in milliseconds and then reads local calendar parts; going through toISOString
  // would give the UTC day, which can differ. The padding turns 5 March into "03-05".
  const d = new Date(Date.now() + 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Each call builds a new provider, so nothing carries over in memory from an earlier one; the load
 * may still end in an error, which some tests rely on.
 */
async function loaded(): Promise<HolidaysProvider> {
  const holder = new HolidaysProvider();
  await holder.fetchSimpleGroups();
  return holder;
}

describe('the groups', () => {
  test('come from "simple-groups" in the server order with their course and day names', async () => {
    const holder = new HolidaysProvider();
    const loading = holder.fetchSimpleGroups();
    // Checked before awaiting: the provider sets the loading status synchronously, ahead of its
    // first await.
    expect(holder.groupsStatus).toBe(ControllerStatus.loading);
    await loading;
    expect(server.requests().at(-1)).toMatchObject({ method: 'GET', path: 'simple-groups' });
    expect(holder.groupsStatus).toBe(ControllerStatus.loaded);
    expect(holder.groups.map((g) => g.groupName)).toEqual(['حلقة الفجر', 'حلقة النور', 'حلقة الإتقان', 'حلقة الهدى', 'حلقة البيان']);
    expect(holder.groups[0].courseName).toBe('دورة حفظ جزء عمّ');
    expect(holder.groups[2].scheduleNamesDays).toEqual(['السبت', 'الأحد', 'الثلاثاء']);
  });

  // Each row gives the answer, then the expected status, error message and number of groups left.
  // Absent and null data count as an empty list, while the other shapes are errors.
  test.each([
    ['"data" absent', {}, ControllerStatus.loaded, null, 0],
    ['"data" null', { data: null }, ControllerStatus.loaded, null, 0],
    ['a list instead of an object', [{ id: 1 }], ControllerStatus.error, 'تنسيق البيانات غير صحيح', 2],
    ['the offline success text', 'تم حفظ البيانات مؤقتاً بسبب عدم توفر الاتصال بالإنترنت.', ControllerStatus.error, 'تنسيق البيانات غير صحيح', 2],
    ['"data" that is no list', { data: { id: 1 } }, ControllerStatus.error, 'تنسيق البيانات غير صحيح', 2],
    ['an entry that is no object', { data: [3] }, ControllerStatus.error, 'تنسيق البيانات غير صحيح', 2],
    ['an entry with a text id', { data: [{ id: '3', group_name: 'حلقة' }] }, ControllerStatus.error, 'تنسيق البيانات غير صحيح', 2],
  ])('an answer with %s ends the load (no endless spinner)', async (_label, answer, status, message, kept) => {
    const holder = new HolidaysProvider();
    const spy = jest.spyOn(OfflineDataRepository.instance, 'makeRequest');
    // The first answer puts two groups in place, so the second load shows what happens to them: 0
    // means they were replaced by an empty list, 2 means the failed parse left them alone, because
    // readGroups throws before `groups` is assigned.
    spy.mockResolvedValueOnce({ ok: true, value: { data: [{ id: 1 }, { id: 2 }] } });
    await holder.fetchSimpleGroups();
    spy.mockResolvedValueOnce({ ok: true, value: answer });
    await holder.fetchSimpleGroups();
    expect([holder.groupsStatus, holder.errorMessage, holder.groups.length]).toEqual([status, message, kept]);
    // An unreadable answer is reported through errorMessage alone; the snack bar is used when the
    // request itself fails.
    expect(snacks).toEqual([]);
  });

  test('groups loaded once online are offered offline from the cache; never loaded, the page says so', async () => {
    const online = (await loaded()).groups.map((g) => g.groupName);
    server.connectivity.setOnline(false);
    // This is a new provider with the connection off, so equal names can only have come from the
    // cache.
    expect((await loaded()).groups.map((g) => g.groupName)).toEqual(online);

    await forgetCache();
    const never = await loaded();
    expect([never.groupsStatus, never.errorMessage]).toEqual([ControllerStatus.error, 'لا توجد بيانات متاحة.']);
  });

  test('a failed load shows its text in the snack bar and keeps it for the error view', async () => {
    // With its tokens gone the server no longer accepts the sign-in, which makes the load fail
    // with the server's own text.
    server.state.tokens.clear();
    const holder = new HolidaysProvider();
    await holder.fetchSimpleGroups();
    expect([holder.groupsStatus, holder.errorMessage]).toEqual([ControllerStatus.error, 'غير مصرح بالدخول']);
    expect(snacks).toEqual(['غير مصرح بالدخول']);
  });
});

describe('the selection and the holiday', () => {
  test('the ids go in the order chosen, without a reason key, and a success clears the choice', async () => {
    const holder = await loaded();
    // Neither ascending nor list order, so sorting the ids anywhere on the way would change the
    // body expected below.
    for (const id of [5, 1, 3]) holder.toggleGroupSelection(id);
    const date = tomorrow();
    const sending = holder.setHoliday(date, null);
    expect(holder.setHolidayStatus).toBe(ControllerStatus.loading);
    await expect(sending).resolves.toBe(true);
    // toStrictEqual also fails on a key whose value is undefined, so this shows that "reason" is
    // really left out.
    expect(holidayPosts().map((r) => r.body)).toStrictEqual([{ group_ids: [5, 1, 3], holiday_date: date }]);
    expect([holder.setHolidayStatus, holder.hasSelectedGroups]).toEqual([ControllerStatus.loaded, false]);
  });

  test('toggling one removes it and keeps the order of the rest; selecting all takes the list order', async () => {
    const holder = await loaded();
    // Traced: 4 is added, 2 is added, the second 4 removes the first, 1 is added, leaving 2 and 1.
    [4, 2, 4, 1].forEach((id) => holder.toggleGroupSelection(id));
    expect([...holder.selectedGroupIds]).toEqual([2, 1]);
    // Two of the five are chosen, so the counts differ and the toggle selects all, building a new
    // set in list order instead of adding to the old one.
    holder.toggleAllGroupsSelection();
    expect([...holder.selectedGroupIds]).toEqual([1, 2, 3, 4, 5]);
    expect(holder.isAllGroupsSelected).toBe(true);
    await holder.setHoliday(tomorrow(), 'عيد الفطر');
    expect(holidayPosts().at(-1)?.body).toEqual({ group_ids: [1, 2, 3, 4, 5], holiday_date: tomorrow(), reason: 'عيد الفطر' });
    // The successful send has emptied the choice, so the first toggle selects all five and the
    // second, finding 5 of 5, clears them.
    holder.toggleAllGroupsSelection();
    holder.toggleAllGroupsSelection();
    expect(holder.selectedGroupIds.size).toBe(0);
  });

  test('with no groups and nothing chosen all count as selected and toggling all keeps the choice empty', () => {
    const holder = new HolidaysProvider();
    // Both counts are 0 and therefore equal, so the toggle takes its clearing branch.
    expect(holder.isAllGroupsSelected).toBe(true);
    holder.toggleAllGroupsSelection();
    expect(holder.selectedGroupIds.size).toBe(0);
  });

  test('nothing chosen: false with its text, no request and no notification', async () => {
    const holder = await loaded();
    const listener = jest.fn();
    // Added after the load, so the count covers setHoliday alone.
    holder.addListener(listener);
    await expect(holder.setHoliday(tomorrow(), null)).resolves.toBe(false);
    expect(holder.errorMessage).toBe('يجب تحديد مجموعة واحدة على الأقل');
    // The status stays initial because the empty choice returns before loading is set.
    expect([listener.mock.calls.length, holidayPosts().length, holder.setHolidayStatus]).toEqual([0, 0, ControllerStatus.initial]);
  });

  test('groups that a reload no longer lists are dropped from the choice and not sent', async () => {
    const holder = await loaded();
    [5, 2].forEach((id) => holder.toggleGroupSelection(id));
    const list = groups(server.state);
    // Removes group 5 from the list the server answers with, so the next fetch comes back without
    // it.
    list.splice(list.findIndex((g) => g.id === 5), 1);
    await holder.fetchSimpleGroups();
    expect([...holder.selectedGroupIds]).toEqual([2]);
    await holder.setHoliday(tomorrow(), null);
    expect(holidayPosts().at(-1)?.body).toEqual({ group_ids: [2], holiday_date: tomorrow() });
  });

  test('a refused holiday keeps the choice and shows the server text', async () => {
    const holder = await loaded();
    holder.toggleGroupSelection(1);
    // A date in the past is refused by the server, not by the provider, which sends it like any
    // other.
    await expect(holder.setHoliday('2020-01-01', null)).resolves.toBe(false);
    expect([holder.setHolidayStatus, holder.errorMessage]).toEqual([ControllerStatus.error, 'لا يمكن تحديد عطلة في تاريخ سابق']);
    expect(snacks).toEqual(['لا يمكن تحديد عطلة في تاريخ سابق']);
    // The selection is cleared only on the success path, so the user can try again with another
    // date.
    expect([...holder.selectedGroupIds]).toEqual([1]);
  });

  test('offline the holiday is queued, reported done, and sent when the connection returns', async () => {
    const holder = await loaded();
    holder.toggleGroupSelection(3);
    server.connectivity.setOnline(false);
    // True here means accepted for sending: the repository reports a queued request as ok, and the
    // provider then clears the choice as after a real send.
    await expect(holder.setHoliday(tomorrow(), null)).resolves.toBe(true);
    expect(holder.hasSelectedGroups).toBe(false);
    server.connectivity.setOnline(true);
    // The queued post goes out in the background after reconnecting, so the test waits for it
    // before reading the recorded requests.
    await server.settled();
    expect(holidayPosts().map((r) => r.body)).toEqual([{ group_ids: [3], holiday_date: tomorrow() }]);
  });
});
