/*
 * Checks the paginated list widget and the provider behind it by holding every feature fetch open
 * until the test settles it, so answers can arrive late, out of order or empty. Widget tests
 * render the list over a fake feature that records its requests and keeps its own items, then
 * compare those requests with the rows shown. Fake timers move the search debounce by exact
 * amounts. A second group reaches the list's end through measured heights and scroll offsets
 * instead of firing the end event directly, and the last group calls the provider without
 * rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import type { FetchTicket, PageFilters } from '../../base/PageFetch';
import { ControllerStatus } from '../../enums/ControllerStatus';
import { DataWithTotal } from '../../services/api_service/DataWithTotal';
import { CustomPointsProvider } from '../../../features/points/controllers/CustomPointsProvider';
import { BasePaginationProvider } from '../BasePaginationProvider';
import { CustomPaginationWidget, SEARCH_DEBOUNCE_MS, type CustomPaginationWidgetState } from '../CustomPaginationWidget';

// Jest's Babel transform hoists this above the imports, so the widget's modules already see the
// connected state when they load. The tests below look for the error view under its online test
// id, which relies on this value.
jest.mock('../../network/NetworkStatus', () => ({ NetworkStatus: { instance: { isConnected: true } } }));

/**
 * One recorded request together with the resolver of its pending promise. A test settles requests
 * in whatever order it needs by resolving the matching entry.
 */
interface Call {
  isRefresh: boolean;
  page: number;
  filters: PageFilters;
  ticket: FetchTicket;
  resolve(value: DataWithTotal<string> | undefined): void;
}

/** A feature holder as screens have it: it replaces or appends its items unless superseded. */
function makeFeature() {
  const calls: Call[] = [];
  const feature = {
    items: [] as string[],
    calls,
    fetch: (isRefresh: boolean, page: number, filters: PageFilters, ticket: FetchTicket) =>
      new Promise<DataWithTotal<string> | undefined>((resolve) => {
        // The filters are copied, so a caller that later changes the same object cannot alter what
        // this request is recorded as having asked. Nothing resolves here: the promise waits until
        // a test calls the stored resolver.
        calls.push({ isRefresh, page, filters: { ...filters }, ticket, resolve });
      }).then((data) => {
        // The ticket is asked when the answer arrives, not when the request starts, because a
        // newer refresh may have begun in between. A stale answer leaves the items alone but is
        // still returned, so the widget has to ignore it for its own counters as well.
        if (!ticket.isCurrent() || !data) return data;
        feature.items = isRefresh ? data.dataList : [...feature.items, ...data.dataList];
        return data;
      }),
  };
  return feature;
}

/**
 * Builds one page of numbered names. For example, pageOf(10, 10, 35, true) holds the names
 * numbered 10 to 19, reports a total of 35 and says another page follows. The total and the next
 * flag are taken as given, not checked against the count.
 */
const pageOf = (from: number, count: number, total: number, next: boolean) =>
  new DataWithTotal(
    Array.from({ length: count }, (_, i) => `طالب ${from + i}`),
    total,
    next,
  );

/**
 * The asynchronous act lets the promise chain and the state updates it causes run before
 * returning, so callers can check the screen straight after awaiting this.
 */
async function answer(call: Call, value: DataWithTotal<string> | undefined) {
  await act(async () => {
    call.resolve(value);
  });
}

/**
 * The row builder reads the feature's items at render time and gives null for a position without
 * an item, so the list may be longer than the items held. The returned ref reaches the widget's
 * own methods.
 */
function renderList(feature: ReturnType<typeof makeFeature>, extra: { emptyText?: string; showSearch?: boolean } = {}) {
  const ref = createRef<CustomPaginationWidgetState>();
  render(
    <CustomPaginationWidget
      ref={ref}
      fetch={feature.fetch}
      itemBuilder={(i) => (feature.items[i] ? <Text>{feature.items[i]}</Text> : null)}
      emptyText={extra.emptyText}
      showSearch={extra.showSearch ?? true}
    />,
  );
  return ref;
}

/**
 * Reads the length from the list's data prop because a FlatList may mount only part of its rows.
 * The length therefore also counts positions that draw nothing.
 */
const listData = () => screen.UNSAFE_getByType(FlatList).props.data as number[];

beforeEach(() => {
  jest.useFakeTimers();
  // Silences console.log during each test; restoring all mocks afterwards puts the real one back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CustomPaginationWidget', () => {
  test.each([
    [undefined, 'لا توجد بيانات للعرض'],
    ['لا يوجد معلمون', 'لا يوجد معلمون'],
  ])('a total of 0 shows the empty view (emptyText %s)', async (emptyText, shown) => {
    const feature = makeFeature();
    renderList(feature, { emptyText });
    // Mounting alone sends the first request, so in the widget tests calls[0] is the initial load
    // and later requests count from index 1.
    expect(feature.calls).toHaveLength(1);
    expect(feature.calls[0]).toMatchObject({ isRefresh: true, page: 1, filters: {} });
    await answer(feature.calls[0], pageOf(0, 0, 0, false));
    expect(screen.getByTestId('pagination-empty')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('35 items with one page loaded show its 10 rows and one more, not 25 empty ones; pulling up loads page 2', async () => {
    const feature = makeFeature();
    renderList(feature);
    await answer(feature.calls[0], pageOf(0, 10, 35, true));
    // 10 loaded rows plus one extra position while a next page exists make 11. After page 2 the
    // same sum gives 20 + 1 = 21, never the full total of 35.
    expect(listData()).toHaveLength(11);
    expect(screen.getByText('طالب 0')).toBeTruthy();

    fireEvent(screen.getByTestId('pagination-list'), 'endReached');
    expect(feature.calls.map((c) => [c.isRefresh, c.page])).toEqual([
      [true, 1],
      [false, 2],
    ]);
    await answer(feature.calls[1], pageOf(10, 10, 35, true));
    expect(feature.items).toHaveLength(20);
    expect(listData()).toHaveLength(21);
  });

  test('no pull-up request when there is no next page', async () => {
    const feature = makeFeature();
    renderList(feature);
    await answer(feature.calls[0], pageOf(0, 5, 5, false));
    fireEvent(screen.getByTestId('pagination-list'), 'endReached');
    expect(feature.calls).toHaveLength(1);
  });

  test('typing within the debounce sends one request with the trimmed text; clearing sends one without it', async () => {
    const feature = makeFeature();
    renderList(feature);
    await answer(feature.calls[0], pageOf(0, 3, 3, false));
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, ' أ');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(input, ' أح');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(input, ' أحم ');
    // Each change restarts the wait, so the two earlier pauses of 200 ms do not count towards it.
    // One millisecond short of the full delay only the initial request exists; the next
    // millisecond sends the search.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(feature.calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(feature.calls).toHaveLength(2);
    expect(feature.calls[1]).toMatchObject({ isRefresh: true, page: 1, filters: { search: 'أحم' } });
    await answer(feature.calls[1], pageOf(0, 1, 1, false));

    fireEvent.press(screen.getByTestId('search-clear'));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(feature.calls).toHaveLength(3);
    // toEqual treats a property set to undefined as absent, so this holds whether the search key
    // is removed or merely left undefined.
    expect(feature.calls[2].filters).toEqual({});
  });

  test('a failed next page keeps the rows and puts its failure at the foot; its retry asks that page again', async () => {
    const feature = makeFeature();
    renderList(feature);
    await answer(feature.calls[0], pageOf(0, 10, 30, true));
    fireEvent(screen.getByTestId('pagination-list'), 'endReached');
    // An undefined answer counts as a failed load. Since rows are already on screen, the failure
    // goes to the foot and the full error view must stay away.
    await answer(feature.calls[1], undefined);
    expect(screen.getByText('طالب 0')).toBeTruthy();
    expect(screen.queryByTestId('error-widget-online')).toBeNull();
    const foot = screen.getByTestId('load-more-error');
    expect(within(foot).getByText('حدث خطأ في التحميل')).toBeTruthy();

    // Reaching the end again asks nothing by itself: only the foot's retry does.
    fireEvent(screen.getByTestId('pagination-list'), 'endReached');
    expect(feature.calls).toHaveLength(2);
    fireEvent.press(within(foot).getByRole('button'));
    expect(feature.calls.map((c) => [c.isRefresh, c.page])).toEqual([
      [true, 1],
      [false, 2],
      [false, 2],
    ]);
    await answer(feature.calls[2], pageOf(10, 10, 30, true));
    expect(screen.queryByTestId('load-more-error')).toBeNull();
    expect(feature.items).toHaveLength(20);
    expect(listData()).toHaveLength(21);
    // The retried page now counts as loaded, so the next request moves on to page 3. Had the
    // failed attempt been counted too, this would ask for page 4.
    fireEvent(screen.getByTestId('pagination-list'), 'endReached');
    expect(feature.calls[3]).toMatchObject({ isRefresh: false, page: 3 });
  });

  test('a failed refresh gives way to the error view, whose retry asks page 1 and clears a failed next page', async () => {
    const feature = makeFeature();
    const ref = renderList(feature);
    await answer(feature.calls[0], pageOf(0, 10, 30, true));
    fireEvent(screen.getByTestId('pagination-list'), 'endReached');
    await answer(feature.calls[1], undefined);
    // The refresh starts while the load-more failure is still recorded. Its own failure replaces
    // the rows with the error view, so both kinds of failure are in play before the retry.
    act(() => ref.current?.refreshData());
    await answer(feature.calls[2], undefined);
    expect(screen.getByTestId('error-widget-online')).toBeTruthy();
    expect(screen.queryByText('طالب 0')).toBeNull();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(feature.calls[3]).toMatchObject({ isRefresh: true, page: 1 });
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await answer(feature.calls[3], pageOf(0, 10, 30, true));
    expect(screen.getByText('طالب 0')).toBeTruthy();
    expect(screen.queryByTestId('load-more-error')).toBeNull();
  });

  test('a fetch that throws ends in the error view', async () => {
    const ref = createRef<CustomPaginationWidgetState>();
    render(
      <CustomPaginationWidget ref={ref} fetch={() => Promise.reject(new Error('boom'))} itemBuilder={() => null} showSearch={false} />,
    );
    // Nothing is left to resolve here, so an empty asynchronous act gives the rejected promise
    // time to be handled and the error view time to render.
    await act(async () => undefined);
    expect(screen.getByText('حدث خطأ في التحميل')).toBeTruthy();
    expect(screen.queryByTestId('search-box')).toBeNull();
  });

  test('the ref corrects the count and reloads; decrement never goes below 0', async () => {
    const feature = makeFeature();
    const ref = renderList(feature);
    await answer(feature.calls[0], pageOf(0, 2, 2, false));
    // Taking 3 from a count of 2 would give -1; the count stops at 0 and the empty view appears.
    act(() => ref.current?.decrementItemCount(3));
    expect(screen.getByTestId('pagination-empty')).toBeTruthy();
    // The count can be corrected without a fetch: the list gets 4 positions although the feature
    // holds only 2 items, and the builder returns null for the other two.
    act(() => ref.current?.updateItemCount(4));
    expect(listData()).toHaveLength(4);
    act(() => ref.current?.refreshData());
    expect(feature.calls[1]).toMatchObject({ isRefresh: true, page: 1 });
  });

  test('an answer superseded by a later refresh changes neither the counters nor the items', async () => {
    const feature = makeFeature();
    renderList(feature);
    await answer(feature.calls[0], pageOf(0, 10, 30, true));
    // A slow load-more is under way when a search starts a refresh.
    fireEvent(screen.getByTestId('pagination-list'), 'endReached');
    fireEvent.changeText(screen.getByTestId('search-input'), 'سارة');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    const [, slowMore, fastSearch] = feature.calls;
    expect(slowMore.ticket.isCurrent()).toBe(false);
    expect(fastSearch.ticket.isCurrent()).toBe(true);

    await answer(fastSearch, new DataWithTotal(['سارة أحمد'], 1, false));
    // The late answer carries ten names, a total of 30 and a next page. Appending it would leave
    // 11 items, and accepting its next flag would let the end event below send a fourth request.
    await answer(slowMore, pageOf(10, 10, 30, true));
    expect(feature.items).toEqual(['سارة أحمد']);
    expect(listData()).toHaveLength(1);
    expect(screen.getByText('سارة أحمد')).toBeTruthy();
    // The stale answer left the list's own state alone too: no next page, so no pull-up request.
    fireEvent(screen.getByTestId('pagination-list'), 'endReached');
    expect(feature.calls).toHaveLength(3);
  });

  test('the previous search answering last does not overwrite the newer one', async () => {
    const feature = makeFeature();
    renderList(feature);
    await answer(feature.calls[0], pageOf(0, 10, 30, true));
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, 'أحمد');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    fireEvent.changeText(input, 'سارة');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    const [, older, newer] = feature.calls;
    await answer(newer, new DataWithTotal(['سارة'], 1, false));
    // Both requests are refreshes, so accepting the older answer would replace the newer result
    // rather than append to it.
    await answer(older, new DataWithTotal(['أحمد', 'أحمد علي'], 2, false));
    expect(feature.items).toEqual(['سارة']);
    expect(listData()).toHaveLength(1);
  });
});

describe('CustomPaginationWidget reaching the end', () => {
  // The height of the visible area. A list 1100 high is at its end at offset 400 (1100 - 700), and
  // one 2200 high at offset 1500, which are the offsets used below.
  const WINDOW = 700;
  const list = () => screen.getByTestId('pagination-list');
  // Sends the visible height and the content height in turn, since the distance to the end needs
  // both.
  const laidOut = (contentHeight: number) => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: WINDOW } } });
    fireEvent(list(), 'contentSizeChange', 390, contentHeight);
  };
  const scrollTo = (offset: number, contentHeight: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: WINDOW },
      },
    });
  const pages = (feature: ReturnType<typeof makeFeature>) => feature.calls.map((c) => [c.isRefresh, c.page]);

  test('a page is asked only once the rows of the last one were measured at the end', async () => {
    const feature = makeFeature();
    renderList(feature);
    await answer(feature.calls[0], pageOf(0, 10, 40, true));
    laidOut(1100);
    expect(feature.calls).toHaveLength(1);
    scrollTo(400, 1100);
    expect(pages(feature)).toEqual([
      [true, 1],
      [false, 2],
    ]);

    // Still at the end of the height measured before page 2: that height no longer counts.
    await answer(feature.calls[1], pageOf(10, 10, 40, true));
    expect(feature.calls).toHaveLength(2);
    // At offset 400 the visible area ends at 1100, half of the new height of 2200, so growth alone
    // asks for nothing until the list is scrolled on.
    fireEvent(list(), 'contentSizeChange', 390, 2200);
    expect(feature.calls).toHaveLength(2);
    scrollTo(1500, 2200);
    expect(pages(feature)[2]).toEqual([false, 3]);
  });

  test('after a refresh the height and the offset of the list before it ask for nothing', async () => {
    const feature = makeFeature();
    const ref = renderList(feature);
    // A one-page answer (a search's, say) read to its end: no next page to ask for.
    await answer(feature.calls[0], pageOf(0, 10, 10, false));
    laidOut(1100);
    scrollTo(400, 1100);
    expect(feature.calls).toHaveLength(1);

    act(() => ref.current?.refreshData());
    await answer(feature.calls[1], pageOf(0, 10, 40, true));
    expect(pages(feature)).toEqual([
      [true, 1],
      [true, 1],
    ]);
    // The list that came back is measured at its top: not at its end yet.
    laidOut(1100);
    expect(feature.calls).toHaveLength(2);
    scrollTo(400, 1100);
    expect(pages(feature).slice(2)).toEqual([[false, 2]]);
  });

  test('a short list in a tall window asks for pages until its rows fill it', async () => {
    const feature = makeFeature();
    renderList(feature);
    await answer(feature.calls[0], pageOf(0, 10, 30, true));
    // Rows 500 high cannot fill a window of 700, so no scrolling could ever reach the end; the
    // measurement itself has to trigger page 2.
    laidOut(500);
    expect(pages(feature)[1]).toEqual([false, 2]);
    await answer(feature.calls[1], pageOf(10, 10, 30, true));
    expect(feature.calls).toHaveLength(2);
    // At 1000 the rows overflow the window by 300, so loading stops even though the last answer
    // announced a next page.
    fireEvent(list(), 'contentSizeChange', 390, 1000);
    expect(feature.calls).toHaveLength(2);
  });
});

describe('BasePaginationProvider.fetchData', () => {
  test.each([
    ['a plain provider', () => new BasePaginationProvider()],
    ['a subclass keeping its own status', () => new CustomPointsProvider()],
  ])('%s: initial → loading → loaded, then refresh; load-more counts pages', async (_, make) => {
    const provider = make();
    const seen: ControllerStatus[] = [];
    // Records the status at every notification, not just at changes, so repeated values in the
    // expected list are separate notifications. The initial status precedes the listener and does
    // not appear.
    provider.addListener(() => seen.push(provider.status));
    await provider.fetchData(async () => pageOf(0, 10, 25, true), true);
    await provider.fetchData(async () => pageOf(10, 10, 25, false), false);
    await provider.fetchData(async () => pageOf(0, 10, 25, true), true);
    expect(seen).toEqual([
      ControllerStatus.loading,
      ControllerStatus.loaded,
      ControllerStatus.loaded,
      ControllerStatus.loaded,
      ControllerStatus.refresh,
      ControllerStatus.loaded,
    ]);
    // The refresh takes the page back to 1 after the load-more had advanced it, and its answer
    // restores the next flag that the second page had cleared.
    expect({ page: provider.currentPage, total: provider.totalCount, next: provider.hasNext }).toEqual({
      page: 1,
      total: 25,
      next: true,
    });
  });

  test.each([
    ['answers nothing', async () => undefined],
    ['throws', async () => Promise.reject(new Error('offline'))],
  ])('a load-more whose fetch %s stays loaded and does not count its page; a refresh starts at 1', async (_, failing) => {
    const provider = new BasePaginationProvider();
    jest.useRealTimers();
    const pages: [boolean, number][] = [];
    const fetcher = (result: () => Promise<DataWithTotal<string> | undefined>) => async (isRefresh: boolean, page: number) => {
      // The page is noted before the result runs, so failed attempts appear in the list too.
      pages.push([isRefresh, page]);
      return result();
    };
    await provider.fetchData(fetcher(async () => pageOf(0, 10, 25, true)), true);
    // Awaiting this without a catch also requires fetchData to absorb the error: a rejection
    // passed on would fail the test here.
    await provider.fetchData(fetcher(failing), false);
    expect({ status: provider.status, failed: provider.loadMoreFailed, total: provider.totalCount, shown: provider.shownCount }).toEqual({
      status: ControllerStatus.loaded,
      failed: true,
      total: 25,
      shown: 11,
    });
    // Page 2 fails a second time, then succeeds, which clears the failure flag and advances the
    // count. Page 3 then fails, and the closing refresh asks page 1 and clears the flag again,
    // giving the pages 1, 2, 2, 2, 3, 1.
    await provider.fetchData(fetcher(failing), false);
    await provider.fetchData(fetcher(async () => pageOf(10, 10, 25, true)), false);
    expect(provider.loadMoreFailed).toBe(false);
    await provider.fetchData(fetcher(failing), false);
    await provider.fetchData(fetcher(async () => pageOf(0, 10, 25, true)), true);
    expect(pages).toEqual([
      [true, 1],
      [false, 2],
      [false, 2],
      [false, 2],
      [false, 3],
      [true, 1],
    ]);
    expect(provider.loadMoreFailed).toBe(false);
  });
});
