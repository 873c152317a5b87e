/*
 * Checks the paged group report and the overall totals against a local test server, online and
 * from stored copies. A refresh of page 1 replaces the list and further pages append to it, while
 * each fetch also returns its page to the caller. The hardest cases are overlapping requests: one
 * answer is held back until a newer load has finished, and must then leave the list alone. Pages
 * and totals are stored under separate keys, so each can be read back offline by itself.
 */
import { comprehensiveGroups } from '../../../../../devserver/routes/dashboard';
import { success } from '../../../../core/base/Result';
import { HiveManager, memoryBoxOpener } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { ApiService } from '../../../../core/services/api_service/ApiService';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { GroupReport } from '../../models/GroupReport';
import { ReportsController } from '../ReportsController';

const server = testServerForFile();
const snacks = captureSnackBars();

/** The server holds `count` groups named "مجموعة 1" … */
function serveGroups(count: number): void {
  // Copies the first group the server holds, so every field but the id and name stays readable.
  // Calling this again works too, since both are overwritten.
  const template = comprehensiveGroups(server.state)[0];
  server.state.set(
    'comprehensiveGroups',
    Array.from({ length: count }, (_, i) => ({ ...template, group_info: { ...(template.group_info as object), id: i + 1, name: `مجموعة ${i + 1}` } })),
  );
}

const names = (controller: ReportsController) => controller.groupReports.map((g) => g.groupInfo.name);
/**
 * Both ends are included: `numbered(11, 20)` gives ten names.
 */
const numbered = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `مجموعة ${from + i}`);

/** Holds the next request's answer until `release` is called. */
function holdNextRequest(): { release: () => void } {
  const repository = OfflineDataRepository.instance;
  // Taken and bound before the spy replaces the method; looked up later, it would be the
  // replacement, and unbound it would lose its `this`.
  const real = repository.makeRequest.bind(repository);
  let release = () => undefined as void;
  // The promise callback runs at once, so `release` is already the real resolver when this
  // function returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Applies to one call only, so a newer request made while this one is held goes straight
  // through.
  jest.spyOn(repository, 'makeRequest').mockImplementationOnce(async (...args) => {
    // The request is really sent and answered before the wait, so the held result shows the server
    // as it was then, not as it is at release.
    const result = await real(...args);
    await gate;
    return result;
  });
  return { release: () => release() };
}

/**
 * Polls every 5 ms, giving the pending request time to move on between checks.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

// Gives the tests an opened in-memory store and the token. Those expecting no cached page rely on
// none being left over.
beforeEach(async () => {
  await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
  HiveManager.instance.setString(HiveUserKeys.token, server.token);
});

describe('ReportsController pages', () => {
  it('asks for ten groups a page under the page\'s cache key', async () => {
    const controller = new ReportsController();
    const page = await controller.fetchComprehensiveGroupsReport(true, 1);
    expect(server.lastRequest()).toMatchObject({ path: 'reports/comprehensive-groups', query: { page: '1', page_size: '10' } });
    expect(page).toBeInstanceOf(DataWithTotal);
    expect(page?.total).toBe(5);
    // Five groups fit into a page of ten, so there is no next page.
    expect(page?.nextPageIsFind).toBe(false);
    expect(names(controller)).toEqual(['حلقة الفجر', 'حلقة النور', 'حلقة الإتقان', 'حلقة الهدى', 'حلقة البيان']);
    expect(controller.groupReports[0].students.map((s) => s.name)).toEqual(['عمر الشامي', 'بلال الحلبي', 'عبد الله الحمصي']);
    expect(HiveManager.instance.getLatestData('reports_data_page_1')).toMatchObject({ total: 5 });
  });

  it('a page-1 refresh replaces 25 groups with 10, and page 2 appends its 10', async () => {
    serveGroups(25);
    const controller = new ReportsController();
    // Loaded one after another because further pages append in the order they arrive: 10 + 10 + 5
    // = 25. Only page 1 is a refresh.
    for (const [refresh, page] of [[true, 1], [false, 2], [false, 3]] as const) await controller.fetchComprehensiveGroupsReport(refresh, page);
    expect(names(controller)).toEqual(numbered(1, 25));

    // Starts over with pages 2 and 3 already in the list. They must go, or loading page 2 again
    // would show groups 11 to 20 twice.
    const first = await controller.fetchComprehensiveGroupsReport(true, 1);
    expect(first?.nextPageIsFind).toBe(true);
    expect(names(controller)).toEqual(numbered(1, 10));
    await controller.fetchComprehensiveGroupsReport(false, 2);
    expect(names(controller)).toEqual(numbered(1, 20));
  });

  it('a page answer sent before a later refresh of the paged list changes nothing but still returns', async () => {
    serveGroups(25);
    const controller = new ReportsController();
    let current = true;
    // The caller's own way to say that its request has been overtaken; it reads `current` when
    // asked, so flipping the variable later takes effect.
    const stale = { isCurrent: () => current };
    const held = holdNextRequest();
    const late = controller.fetchComprehensiveGroupsReport(true, 1, stale);
    // The first request must have reached the server before the groups are swapped, so that it is
    // answered from the 25 and not from the 3.
    await waitUntil(() => server.requests().length === 1);
    current = false;
    serveGroups(3);
    await controller.fetchComprehensiveGroupsReport(true, 1);
    held.release();
    const lateAnswer = await late;
    // The late caller still gets its ten groups, although the list keeps the three of the newer
    // load.
    expect(lateAnswer?.dataList).toHaveLength(10);
    expect(names(controller)).toEqual(numbered(1, 3));
  });

  it('a further page overtaken by refreshData leaves the list as the refresh set it', async () => {
    serveGroups(25);
    const controller = new ReportsController();
    await controller.fetchComprehensiveGroupsReport(true, 1);
    // Set up after page 1 has loaded, so that the hold falls on page 2.
    const held = holdNextRequest();
    // Not awaited here: the answer stays held until `release`, so waiting would never end. No
    // `isCurrent` is passed either, so the controller itself has to notice that `refreshData` came
    // in between.
    const further = controller.fetchComprehensiveGroupsReport(false, 2);
    await controller.refreshData();
    held.release();
    expect((await further)?.dataList.map((g) => g.groupInfo.name)).toEqual(numbered(11, 20));
    expect(names(controller)).toEqual(numbered(1, 10));
    expect(controller.overallStatistics?.totalGroups).toBe(25);
  });

  it('an answer without "total" returns no page and leaves the list', async () => {
    const controller = new ReportsController();
    await controller.fetchComprehensiveGroupsReport(true, 1);
    // A successful answer that is a bare list, without the total that a page needs.
    jest.spyOn(ApiService.instance, 'makeRequest').mockResolvedValueOnce(success([new GroupReport()]));
    expect(await controller.fetchComprehensiveGroupsReport(true, 1)).toBeUndefined();
    expect(controller.groupReports).toHaveLength(5);
  });

  it('an unreadable page shows the generic failure once and returns none', async () => {
    const groups = comprehensiveGroups(server.state);
    // Breaks one group of five by putting text in its `teacher` field. The four readable groups
    // aren't shown either: a page is taken whole or not at all.
    groups[1] = { ...groups[1], group_info: { ...(groups[1].group_info as object), teacher: 'أحمد الخطيب' } };
    const controller = new ReportsController();
    const notified = jest.fn();
    controller.addListener(notified);
    expect(await controller.fetchComprehensiveGroupsReport(true, 1)).toBeUndefined();
    expect(snacks).toEqual(['حدث خطأ ما، يرجى المحاولة لاحقًا.']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(controller.groupReports).toEqual([]);
  });
});

describe('ReportsController offline and totals', () => {
  it('loads the totals from a one-group page under their own cache key', async () => {
    const controller = new ReportsController();
    await controller.fetchOverallStatistics();
    // The totals come with any page, so a single group is enough to get them.
    expect(server.lastRequest().query).toEqual({ page: '1', page_size: '1' });
    // The average is 11 students over 5 groups, 2.2. The two record counts only have to be
    // numbers.
    expect(controller.overallStatistics?.toMap()).toEqual({
      total_groups: 5,
      total_students: 11,
      average_students_per_group: 2.2,
      total_attendance_records: expect.any(Number),
      total_recitation_records: expect.any(Number),
    });
    expect(HiveManager.instance.getLatestData('reports_overall_statistics')).toMatchObject({ total_groups: 5 });
  });

  it('offline, gives back the cached page as a page and the cached totals', async () => {
    // Online first, to store both the page and the totals. The second controller starts empty, so
    // its content comes from those copies.
    await new ReportsController().refreshData();
    server.connectivity.setOnline(false);
    const controller = new ReportsController();
    await controller.refreshData();
    expect(names(controller)).toHaveLength(5);
    expect(controller.overallStatistics?.totalStudents).toBe(11);
    expect(snacks).toEqual([]);
  });

  it('offline without a cached page, shows the snack bar for the page and nothing for the totals', async () => {
    server.connectivity.setOnline(false);
    const controller = new ReportsController();
    await controller.refreshData();
    // Both loads fail, but only the page reports it, so the user sees one message and not two.
    expect(snacks).toEqual(['لا توجد بيانات متاحة.']);
    expect(controller.groupReports).toEqual([]);
    expect(controller.overallStatistics).toBeUndefined();
  });
});
