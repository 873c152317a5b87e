/*
 * Checks when the paged lists ask the server for further pages, and that the add button leaves the
 * last card's buttons free. The server's request log is the evidence: a test performs an action,
 * waits for the cards it should bring and reads the page numbers from the log. The first group
 * resets the server before each test and reads the whole log; the lists in `LISTS` take a mark
 * before an action and read only what came after it.
 */
import type { Page } from 'playwright-core';

import { openApp, openRoute, resetServer, serverControl, serverRequests, signedInSession, signInWithToken, type AppSession } from './support';

/**
 * Keeps the order and the repeats of the log, so comparing with [1, 2, 3] also catches a page
 * asked for twice or out of turn.
 */
const pagesAsked = async () =>
  (await serverRequests()).filter((r) => r.method === 'GET' && r.path === 'student-details/list').map((r) => Number(r.query.page));

/** Puts the list at the end of what it has loaded, in one move: a single scroll event. */
const jumpToEnd = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="pagination-list"]') as HTMLElement;
    list.scrollTop = list.scrollHeight;
  });

describe('a paged list of 30 students', () => {
  let session: AppSession;

  beforeEach(async () => {
    // The reset comes first, so that the 30 students are not wiped again and `pagesAsked` does not
    // count requests of the test before.
    await resetServer();
    await serverControl('students', { count: 30 });
    session = await openApp();
  });
  afterEach(async () => {
    await session.close();
  });

  test('a window taller than the first pages asks for the next ones without any scroll', async () => {
    const { page } = session;
    // Ten cards do not fill it, nor do twenty.
    await page.setViewportSize({ width: 390, height: 3400 });
    await signInWithToken(page);
    await openRoute(page, 'StudentManagement');
    // With ten cards to a page, card 30 is the last one of page 3.
    await page.getByTestId('student-card-30').waitFor();
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  });

  test('reaching the end asks for the next page once, and nothing after the last one', async () => {
    const { page } = session;
    await signInWithToken(page);
    await openRoute(page, 'StudentManagement');
    await page.getByTestId('student-card-10').waitFor();
    expect(await pagesAsked()).toEqual([1]);

    // Each jump reaches only the end of what is loaded, so the next cards must be there before
    // jumping again. The third jump is made at the true end, where no page is left.
    await jumpToEnd(page);
    await page.getByTestId('student-card-20').waitFor();
    await jumpToEnd(page);
    await page.getByTestId('student-card-30').waitFor();
    await jumpToEnd(page);
    // Time for a fourth request, if one were wrongly sent.
    await page.waitForTimeout(1000);
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  });
});

/** The request log's length now: pages asked after it are read with `pagesSince`. */
const logMark = async () => (await serverRequests()).length;
/**
 * `mark` is a length of the log taken earlier, so slicing from it leaves just the newer requests.
 */
const pagesSince = async (mark: number, path: string) =>
  (await serverRequests())
    .slice(mark)
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => Number(r.query.page));

/** Waits until `path` has been asked for once after `mark`, then leaves time for a wrongly sent further page. */
async function settledPages(page: Page, mark: number, path: string, card: string): Promise<number[]> {
  // The log is polled before the card is looked for, because after a search or a refresh the card
  // may still be on screen from the old list and would prove nothing.
  await page.waitForFunction(
    async ([from, wanted]) => {
      const log = (await (await fetch('/__test/requests')).json()) as { method: string; path: string }[];
      return log.slice(from as number).some((r) => r.method === 'GET' && r.path === wanted);
    },
    [mark, path] as const,
  );
  await page.getByTestId(card).waitFor();
  await page.waitForTimeout(1000);
  return pagesSince(mark, path);
}

// The home tab underneath has one too; the opened list's is the last.
const refreshButton = (page: Page) => page.getByTestId('list-refresh').last();

/**
 * Each `search` has to match enough of the 30 records for card 20 to arrive with page 2, since the
 * test scrolls on after searching.
 */
const LISTS = [
  { list: 'students', route: 'StudentManagement', path: 'student-details/list', card: 'student-card', hint: 'بحث عن طالب', search: 'ال', add: 'إضافة طالب' },
  { list: 'teachers', route: 'TeacherManagement', path: 'teacher-management', card: 'teacher-card', hint: 'البحث عن المعلمين...', search: 'ال', add: 'إضافة معلم' },
  { list: 'groups', route: 'GroupManagement', path: 'group-management', card: 'group-card', hint: 'بحث عن محموعة', search: 'حلقة', add: 'إضافة مجموعة' },
];

describe.each(LISTS)('the $list list of 30 at a phone size', ({ list, route, path, card, hint, search }) => {
  const app = signedInSession();
  // `beforeAll` hooks run in the order they are registered, so the records are made after any such
  // set-up by `signedInSession`.
  beforeAll(() => serverControl(list, { count: 30 }));

  test('opening asks for page 1, and so does a search, a pasted blank, the clear button or the refresh button made while scrolled down; each end asks for page 2 once', async () => {
    const { page } = app;
    const opened = await logMark();
    await openRoute(page, route);
    expect(await settledPages(page, opened, path, `${card}-1`)).toEqual([1]);
    // Besides checking page 2, this leaves the list scrolled down, which is the state the next
    // action has to start from.
    const toPage2 = async () => {
      const mark = await logMark();
      await jumpToEnd(page);
      expect(await settledPages(page, mark, path, `${card}-20`)).toEqual([2]);
    };
    await toPage2();
    const box = page.getByPlaceholder(hint);
    // The order matters: the blank text leaves something in the box for the clear button to
    // remove, and the refresh then runs without a search.
    for (const [what, act] of [
      [search, () => box.fill(search)],
      ['a pasted blank', () => box.fill('   ')],
      ['the clear button', () => page.getByTestId('search-clear').click()],
      ['the refresh button', () => refreshButton(page).click()],
    ] as const) {
      // Taken before the action; a mark taken afterwards could miss a request that was already
      // logged.
      const mark = await logMark();
      await act();
      // `what` stands on both sides so that a failure names the action it belongs to.
      expect({ what, pages: await settledPages(page, mark, path, `${card}-1`) }).toEqual({ what, pages: [1] });
      await toPage2();
    }
  });
});

describe.each(LISTS)('the $list list under its add button', ({ list, route, card, add }) => {
  const app = signedInSession();
  beforeAll(() => serverControl(list, { count: 30 }));

  test('scrolled to its very end, no button of the last card lies under the add button', async () => {
    const { page } = app;
    await openRoute(page, route);
    // Every jump but the last brings ten more cards; the one after card 30 ends at the very
    // bottom.
    for (const last of [10, 20, 30]) {
      await page.getByTestId(`${card}-${last}`).waitFor();
      await jumpToEnd(page);
    }
    await page.waitForTimeout(500);
    const addButton = await page.getByRole('button', { name: add }).boundingBox();
    const cardButtons = page.getByTestId(`${card}-30`).getByRole('button');
    // Without this a card that has no buttons would pass, as the loop below would check nothing.
    expect(await cardButtons.count()).toBeGreaterThan(0);
    const covered: string[] = [];
    for (const button of await cardButtons.all()) {
      const box = await button.boundingBox();
      // Two boxes are apart when one ends before the other begins, across or down. Touching edges
      // count as apart: a button ending at y 700 is clear of an add button starting at 700. A
      // button without a box is not shown and cannot be covered.
      const apart =
        !box ||
        !addButton ||
        box.x + box.width <= addButton.x ||
        addButton.x + addButton.width <= box.x ||
        box.y + box.height <= addButton.y ||
        addButton.y + addButton.height <= box.y;
      // Collects labels instead of failing at once, so the message lists all the covered buttons
      // together.
      if (!apart) covered.push((await button.getAttribute('aria-label')) ?? (await button.innerText()));
    }
    expect(covered).toEqual([]);
  });
});
