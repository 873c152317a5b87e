/**
 * The paged list of every long list: optional search box, pull-to-refresh, load-more, empty view,
 * error view with retry. It never sees the items: it knows the server's total and asks the screen
 * for the view at each position.
 *
 * Usage:
 *   const listRef = useRef<CustomPaginationWidgetState>(null);
 *   const teachers = useProvider(TeacherController);
 *   <CustomPaginationWidget
 *     ref={listRef}
 *     fetch={(isRefresh, page, filters, ticket) => teachers.fetchTeachers(isRefresh, page, filters, ticket)}
 *     itemBuilder={(index) => {
 *       const t = teachers.items[index];
 *       return t ? <TeacherCard teacher={t} /> : null;   // positions beyond the loaded pages: nothing
 *     }}
 *     emptyText="لا يوجد معلمون"          // default "لا توجد بيانات للعرض"
 *     showSearch
 *     searchHint="ابحث عن معلم"           // default "بحث"
 *   />
 *   listRef.current?.refreshData();        // reload from page 1 (does nothing before the first build)
 *   listRef.current?.decrementItemCount(1);
 *
 * A next page that fails leaves the rows shown and puts the failure with a retry at the list's
 * foot; the retry asks for that same page. A refresh that fails shows the error view instead.
 *
 * The search text goes to the fetch as filters.search (trimmed, absent when empty), 500 ms after
 * the last keystroke. The fetch must check `ticket.isCurrent()` before touching its items: a later
 * refresh (search, pull, retry) supersedes older fetches, and their answers must change nothing.
 */
import React, { useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageFetcher, PageFilters } from '../base/PageFetch';
import { useNotifier } from '../base/ProviderRegistry';
import { ControllerStatus } from '../enums/ControllerStatus';
import { OfflineDataRepository } from '../services/api_offline/OfflineDataRepository';
import { AppColors } from '../theme/AppColors';
import { AppStyles } from '../theme/AppStyles';
import { AppIcon } from './AppIcon';
import { BasePaginationProvider } from './BasePaginationProvider';
import { CustomErrorWidget, LoadMoreErrorWidget } from './CustomErrorWidget';
import { CustomTextFormSearch } from './CustomTextFormSearch';
import { ListBottomRoom } from './ListBottomRoom';
import { LoadingWidget } from './LoadingWidget';
import { StableRow, StableRows } from './StableRows';
import { StatusManager } from './StatusManager';
import { TextEditingController } from './TextEditingController';
import { Text } from './RtlText';
import { WebRefreshButton } from './WebRefreshButton';

export const SEARCH_DEBOUNCE_MS = 500;
const DEFAULT_EMPTY_TEXT = 'لا توجد بيانات للعرض';
const DEFAULT_SEARCH_HINT = 'بحث';
const isWeb = Platform.OS === 'web';
// How near the end of what is loaded (in screen heights) asks for the next page.
const END_THRESHOLD = 0.3;
// Screens of rows kept drawn around the visible one; the default 21 re-renders about 150 cards per change.
const WINDOW_SIZE = 9;

/** What a screen can do with a mounted list, through its ref. */
export interface CustomPaginationWidgetState {
  refreshData(): void;
  updateItemCount(n: number): void;
  decrementItemCount(n: number): void;
}

export interface CustomPaginationWidgetProps<T = unknown> {
  fetch: PageFetcher<T>;
  itemBuilder: (index: number) => ReactElement | null;
  emptyText?: string;
  showSearch: boolean;
  searchHint?: string;
  ref?: Ref<CustomPaginationWidgetState>;
}

export function CustomPaginationWidget<T = unknown>({
  fetch,
  itemBuilder,
  emptyText,
  showSearch,
  searchHint,
  ref,
}: CustomPaginationWidgetProps<T>) {
  const [provider] = useState(() => new BasePaginationProvider());
  const [searchController] = useState(() => new TextEditingController());
  useNotifier(provider);
  useNotifier(provider.refreshController);

  const filters = useRef<PageFilters>({}).current;
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef<BasePaginationProvider | null>(null);
  // Each fetch uses the `fetch` of the latest render.
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  // Sizes as the list last laid them out, and how many positions it showed then (-1: not measured).
  const metrics = useRef({ offset: 0, visible: 0, content: 0, laidOut: -1 }).current;
  const committed = useRef(0);

  const load = useCallback(
    (isRefresh: boolean) => {
      // A refresh shows the loading view in the list's place: the list that comes back is measured afresh.
      if (isRefresh) Object.assign(metrics, { offset: 0, visible: 0, content: 0, laidOut: -1 });
      return provider.fetchData((refresh, page, ticket) => fetchRef.current(refresh, page, filters, ticket), isRefresh);
    },
    [provider, filters, metrics],
  );

  useEffect(() => {
    mounted.current = provider;
    if (provider.status === ControllerStatus.initial) void load(true);
  });

  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
      mounted.current = null;
      searchController.dispose();
      provider.dispose();
    },
    [provider, searchController],
  );

  // Writes made offline have reached the server: what the list shows may be stale.
  useEffect(
    () =>
      OfflineDataRepository.instance.onQueueDelivered(() => {
        if (mounted.current && provider.status !== ControllerStatus.initial) void load(true);
      }),
    [provider, load],
  );

  useImperativeHandle(
    ref,
    () => ({
      refreshData() {
        console.log('📋 تم استدعاء refreshData في CustomPaginationWidget');
        if (!mounted.current) {
          console.log('⚠️ BasePaginationProvider غير موجود');
          return;
        }
        console.log('🔄 سيتم إعادة تحميل البيانات');
        void load(true);
      },
      updateItemCount(n: number) {
        mounted.current?.updateItemCount(n);
      },
      decrementItemCount(n: number) {
        mounted.current?.decrementItemCount(n);
      },
    }),
    [load],
  );

  const onSearchChanged = (text: string) => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      const trimmed = text.trim();
      if (trimmed) filters.search = trimmed;
      else delete filters.search;
      void load(true);
    }, SEARCH_DEBOUNCE_MS);
  };

  // After a failed next page only the foot's retry (or a reload) asks again: reaching the end
  // by itself would ask over and over while offline.
  const onEndReached = () => {
    if (provider.status !== ControllerStatus.loaded || provider.totalCount === 0 || provider.loadMoreFailed) return;
    if (provider.hasNext) void load(false);
    else provider.refreshController.loadNoData();
  };

  // The list's own reach for the end fires once per content length and only while scrolling, so
  // a page that lands while the user already waits at the end would stall until the next scroll:
  // the end is also checked whenever the list is laid out anew. Only a content height measured
  // after the shown rows were laid out counts; the render that adds a page still has the old one.
  const checkEnd = () => {
    if (metrics.visible <= 0 || metrics.content <= 0 || metrics.laidOut !== provider.shownCount) return;
    if (provider.status !== ControllerStatus.loaded || !provider.hasNext || provider.isFetching || provider.totalCount === 0) return;
    if (provider.loadMoreFailed) return;
    if (metrics.content - metrics.visible - metrics.offset <= END_THRESHOLD * metrics.visible) void load(false);
  };
  useEffect(checkEnd);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.offset = event.nativeEvent.contentOffset.y;
    checkEnd();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.content = height;
    metrics.laidOut = committed.current;
    checkEnd();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.visible = event.nativeEvent.layout.height;
    checkEnd();
  };

  // Positions whose pages have not arrived would only be empty boxes; leaving them out keeps the
  // list's measurements (and so its end, and which rows it draws) those of the rows it shows.
  const shown = provider.shownCount;
  const positions = useMemo(() => Array.from({ length: shown }, (_, i) => i), [shown]);
  // The positions of the last commit: those a layout callback has just measured.
  useLayoutEffect(() => {
    committed.current = shown;
  }, [shown]);

  // Rows that did not change are not rendered again when the screen re-renders (an append, a
  // status change); a fresh `itemBuilder` still reaches every shown row through `extraData`.
  const [rows] = useState(() => new StableRows());
  useEffect(() => rows.trim(shown), [rows, shown]);
  const builder = useRef(itemBuilder);
  builder.current = itemBuilder;
  const renderItem = useCallback(
    ({ item }: { item: number }) =>
      item >= 0 && item < shown ? <StableRow element={rows.wrap(item, builder.current(item))} /> : null,
    [rows, shown],
  );

  // Room below the last row for a button floating over the list's bottom.
  const room = useContext(ListBottomRoom);
  const refreshing = provider.refreshController.isRefreshing && provider.status === ControllerStatus.loaded;
  const list = (
    <FlatList
      testID="pagination-list"
      data={positions}
      keyExtractor={(i) => String(i)}
      renderItem={renderItem}
      extraData={itemBuilder}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      windowSize={WINDOW_SIZE}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} colors={[AppColors.green]} tintColor={AppColors.green} />
      }
      ListHeaderComponent={
        isWeb && !showSearch ? (
          <View style={styles.webRefreshRow}>
            <WebRefreshButton onPress={() => void load(true)} />
          </View>
        ) : null
      }
      ListEmptyComponent={provider.totalCount === 0 ? <EmptyListView text={emptyText ?? DEFAULT_EMPTY_TEXT} /> : null}
      ListFooterComponent={
        provider.refreshController.isLoading ? (
          <ActivityIndicator testID="load-more-indicator" style={styles.footer} color={AppColors.green} />
        ) : provider.loadMoreFailed ? (
          <LoadMoreErrorWidget onRetry={() => void load(false)} />
        ) : null
      }
      contentContainerStyle={provider.totalCount === 0 ? styles.emptyContainer : [styles.listContent, room > styles.listContent.paddingBottom && { paddingBottom: room }]}
    />
  );

  return (
    <View style={styles.root}>
      {showSearch ? (
        <View style={styles.searchRow}>
          <View style={styles.root}>
            <CustomTextFormSearch
              controller={searchController}
              hintText={searchHint ?? DEFAULT_SEARCH_HINT}
              onChanged={onSearchChanged}
              margin={styles.noMargin}
            />
          </View>
          {isWeb ? <WebRefreshButton onPress={() => void load(true)} /> : null}
        </View>
      ) : null}
      <View style={styles.root}>
        <StatusManager
          status={provider.status}
          content={list}
          loadingView={<LoadingWidget color={AppColors.green} />}
          errorView={<CustomErrorWidget onRetry={() => void load(true)} />}
        />
      </View>
    </View>
  );
}

function EmptyListView({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="pagination-empty">
      <AppIcon name="inbox" size={64} color={AppColors.grey400} />
      <Text style={[AppStyles.instance.smallTextStyle, styles.emptyText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  noMargin: { margin: 0 },
  listContent: { paddingBottom: 24 },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 240 },
  emptyText: { marginTop: 16, color: AppColors.grey600, textAlign: 'center' },
  footer: { paddingVertical: 16 },
  webRefreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 8 },
});
