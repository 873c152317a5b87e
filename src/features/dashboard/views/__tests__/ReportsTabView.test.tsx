/*
 * Renders the reports tab over a real controller whose two loading methods are replaced, and
 * checks what reaches the screen. The replacements write to the controller's fields and notify, so
 * data takes the same path to the widgets as a real answer would. Page answers can be held back,
 * which lets a test look at the tab before its groups arrive. The rate chip is also tested alone,
 * because its colour and its text treat the same number differently.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { Connectivity } from '../../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../../core/network/ManualConnectivity';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { AppColors } from '../../../../core/theme/AppColors';
import { ReportsController } from '../../controllers/ReportsController';
import { GroupReport, OverallStatistics } from '../../models/GroupReport';
import { RateBadge, rateColor } from '../../widgets/RateBadge';
import { ReportsTabView } from '../ReportsTabView';
import { ltrIsolate } from '../../../../core/widgets/RtlText';

/**
 * Each count differs from its neighbours, so a tile wired to the wrong field shows a wrong number
 * instead of passing by chance.
 */
const STUDENT = {
  id: 7,
  name: 'عمر الشامي',
  phone: '0944100200',
  joined_at: '2024-09-01',
  attendance_stats: { present: 6, absent: 1, late: 2, excused: 3 },
  attendance_rate: 85.71,
  total_attendance_sessions: 12,
  recitation_stats: { memorized: 4, reviewed: 5, verification: 1 },
  total_recitations: 10,
};

/**
 * The group has a value for each of its lines, while its second student has an empty name and
 * phone to reach the fallbacks for both.
 */
const FULL = GroupReport.fromMap({
  group_info: { id: 1, name: 'حلقة الفجر', description: 'حفظ جزء عمّ', students_count: 2, teacher: { id: 1, name: 'أحمد الخطيب', username: 'ahmad' } },
  group_statistics: {
    attendance_stats: { present: 14, absent: 3, late: 2, excused: 1 },
    attendance_rate: 95,
    recitation_stats: { memorized: 8, reviewed: 12, verification: 2 },
  },
  students: [STUDENT, { ...STUDENT, id: 8, name: '', phone: '', joined_at: '2024-10-02', attendance_rate: 60 }],
});

// No teacher, no description.
const BARE = GroupReport.fromMap({ group_info: { id: 2, name: 'حلقة النور', description: '', students_count: 0 }, group_statistics: { attendance_rate: 74.99 } });

let controller: ReportsController;

/** The tab with a holder whose pages hold `groups` of `total`; with `held`, page answers wait for `release()`. */
let release: () => void = () => undefined;
function renderTab({ total, groups, overall, held = false }: { total: number; groups: GroupReport[]; overall?: OverallStatistics; held?: boolean }) {
  // A Promise runs its executor at once, so `release` is already the real resolver when renderTab
  // returns. Without `held` the gate is resolved from the start and the page answers without
  // waiting for a call.
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const registry = new ProviderRegistry([ReportsController]);
  // The controller is taken from the registry before rendering, so the spies are in place when the
  // tab mounts and asks the same registry for it.
  controller = registry.get(ReportsController);
  jest.spyOn(controller, 'refreshData').mockImplementation(async () => {
    controller.overallStatistics = overall;
    controller.notifyListeners();
  });
  jest.spyOn(controller, 'fetchComprehensiveGroupsReport').mockImplementation(async (isRefresh) => {
    await gate;
    // Mirrors how pages build up: a refresh replaces the loaded groups, a further page is added
    // behind them.
    controller.groupReports = isRefresh ? [...groups] : [...controller.groupReports, ...groups];
    controller.notifyListeners();
    return new DataWithTotal(groups, total, false);
  });
  render(
    <ProviderScope registry={registry}>
      <ReportsTabView />
    </ProviderScope>,
  );
}

/**
 * Waits for one animation frame inside act, so work the tab puts off until after its first frame
 * has run and its updates are applied.
 */
const nextFrame = () => act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
/**
 * Counts the entries handed to the list, not the rows drawn, since a list may draw its rows in
 * batches.
 */
const rows = () => screen.getByTestId('pagination-list').props.data.length;
/**
 * The chip's style is an array, so it is flattened before the border colour is read. Passing a
 * card's queries as `root` limits the search to that card.
 */
const chipColour = (root = screen) => StyleSheet.flatten(root.getByTestId('rate-chip').props.style).borderColor;

beforeAll(() => Connectivity.setSource(new ManualConnectivity(['wifi'])));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Undoes the console and controller spies, so call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

describe('rate colour', () => {
  // The rows sit on both sides of the limits 90 and 75. NaN fails both comparisons in rateColor
  // and so ends up red.
  test.each([
    [100, AppColors.green500],
    [90.0, AppColors.green500],
    [89.99, AppColors.orange],
    [75.0, AppColors.orange],
    [74.99, AppColors.red],
    [0, AppColors.red],
    [Number.NaN, AppColors.red],
  ])('%s %%', (rate, colour) => {
    expect(rateColor(rate)).toBe(colour);
    render(<RateBadge rate={rate} />);
    expect(chipColour()).toBe(colour);
  });

  test('the chip writes the rate with one decimal', () => {
    render(<RateBadge rate={89.99} />);
    // Rounding affects the text alone: 89.99 is written as 90.0% although its colour is still
    // orange.
    expect(screen.getByText('90.0%')).toBeTruthy();
    expect(screen.getByText('نسبة الحضور')).toBeTruthy();
  });
});

describe('ReportsTabView', () => {
  it('has a row more than the server\'s total: the header, then the loaded groups, then empty rows', async () => {
    renderTab({ total: 23, groups: [FULL, BARE] });
    await screen.findByText('حلقة النور');
    // 23 groups by the server's total plus one header give 24 rows, although two groups are loaded
    // so far.
    expect(rows()).toBe(24);
    expect(screen.getByText('تقارير المجموعات الشاملة')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^حلقة/ }).map((b) => b.props.accessibilityLabel)).toEqual(['حلقة الفجر', 'حلقة النور']);
  });

  it('asks for the totals after its first frame only while no groups are loaded, and shows their cards', async () => {
    const overall = OverallStatistics.fromMap({ total_groups: 5, total_students: 11, average_students_per_group: 2.25, total_attendance_records: 103 });
    renderTab({ total: 2, groups: [FULL], overall, held: true });
    // The held page keeps groupReports empty through the first frame, which is the condition for
    // asking for the totals.
    await nextFrame();
    expect(controller.refreshData).toHaveBeenCalledTimes(1);
    await act(async () => release());
    const header = within(screen.getByTestId('reports-header'));
    expect(within(screen.getByTestId('overall-المجموعات')).getByText('5')).toBeTruthy();
    expect(within(screen.getByTestId('overall-الطلاب')).getByText('11')).toBeTruthy();
    // The average 2.25 is shown with one decimal, as 2.3.
    expect(within(screen.getByTestId('overall-المتوسط')).getByText('2.3')).toBeTruthy();
    // The attendance record count is part of the totals but has no place in the header.
    expect(header.queryByText(/103/)).toBeNull();
  });

  it('without totals the header has its title and line only, and a tab built again does not reload them', async () => {
    renderTab({ total: 1, groups: [FULL], held: true });
    // Filled after mounting but before the first frame, this puts the tab in the state of one
    // built over a controller that already has its groups.
    controller.groupReports = [FULL];
    await nextFrame();
    await act(async () => release());
    expect(controller.refreshData).not.toHaveBeenCalled();
    await screen.findByText('حلقة الفجر');
    expect(screen.getByText('معلومات تفصيلية عن الحضور والتسميعات لجميع المجموعات والطلاب')).toBeTruthy();
    expect(screen.queryByTestId('overall-المجموعات')).toBeNull();
  });

  it('shows a group\'s lines, and opened, its seven tiles and its students', async () => {
    renderTab({ total: 2, groups: [FULL, BARE] });
    await screen.findByText('حلقة النور');
    const full = within(screen.getByTestId('group-report-1'));
    expect(full.getByText('حفظ جزء عمّ')).toBeTruthy();
    expect(full.getByText('المعلم: أحمد الخطيب')).toBeTruthy();
    expect(full.getByText('2 طالب')).toBeTruthy();
    expect(full.getByText('95.0%')).toBeTruthy();
    // The statistics heading is absent while the card is closed, so the tiles read further down
    // come from the press.
    expect(full.queryByText('إحصائيات المجموعة')).toBeNull();

    const bare = within(screen.getByTestId('group-report-2'));
    expect(bare.queryByText(/^المعلم: /)).toBeNull();
    // The full list of texts proves that no blank description or teacher line is left behind. The
    // rate 74.99 reads 75.0% but stays red, because the colour comes from the unrounded value.
    expect(bare.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['حلقة النور', '0 طالب', 'نسبة الحضور', '75.0%']);
    expect(chipColour(bare as unknown as typeof screen)).toBe(AppColors.red);

    fireEvent.press(screen.getByRole('button', { name: 'حلقة الفجر' }));
    // Builds a map from each tile's label to its digits, so one comparison covers the seven tiles.
    // The first match is taken because student boxes use the same test ids.
    const tiles = Object.fromEntries(
      ['حضور', 'تأخير', 'غياب', 'عذر', 'حفظ جديد', 'مراجعة', 'تثبيت'].map((label) => [label, within(full.getAllByTestId(`stat-${label}`)[0]).getByText(/^\d+$/).props.children]),
    );
    expect(tiles).toEqual({ حضور: '14', تأخير: '2', غياب: '3', عذر: '1', 'حفظ جديد': '8', مراجعة: '12', تثبيت: '2' });
    expect(full.getByText('قائمة الطلاب (2)')).toBeTruthy();
  });

  it('shows a student\'s letter, phone and joined lines, and opened, the two boxes', async () => {
    renderTab({ total: 1, groups: [FULL] });
    fireEvent.press(await screen.findByRole('button', { name: 'حلقة الفجر' }));

    const named = within(screen.getByTestId('student-report-7'));
    expect(named.getByText('ع')).toBeTruthy();
    expect(named.getByTestId('student-phone')).toHaveTextContent(ltrIsolate('0944100200'));
    expect(named.getByText('انضم: 2024-09-01')).toBeTruthy();

    const unnamed = within(screen.getByTestId('student-report-8'));
    // With an empty name the avatar letter falls back to 'ط'.
    expect(unnamed.getByText('ط')).toBeTruthy();
    expect(unnamed.queryByTestId('student-phone')).toBeNull();
    expect(unnamed.getByText('انضم: 2024-10-02')).toBeTruthy();

    expect(named.queryByText('سجل الحضور التفصيلي')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'عمر الشامي' }));
    expect(named.getByText('سجل الحضور التفصيلي')).toBeTruthy();
    expect(named.getByText('إجمالي الجلسات: 12 • نسبة الحضور الفعال: 85.7%')).toBeTruthy();
    expect(named.getByText('سجل التسميعات')).toBeTruthy();
    expect(named.getByText('إجمالي التسميعات: 10')).toBeTruthy();
    // The search stays inside this student's card, since the group's own tiles carry the same ids
    // with other numbers: 3 excused here against 1 for the group.
    expect(within(named.getByTestId('stat-عذر')).getByText('3')).toBeTruthy();
    expect(within(named.getByTestId('stat-مراجعة')).getByText('5')).toBeTruthy();
  });

  it('with no groups at all, says so under the header', async () => {
    renderTab({ total: 0, groups: [] });
    expect(await screen.findByText('لا توجد مجموعات للعرض')).toBeTruthy();
    // A total of 0 still leaves the header, so 0 + 1 gives one row.
    expect(rows()).toBe(1);
  });

  it('shows the list\'s error view when no page came back', async () => {
    renderTab({ total: 0, groups: [] });
    await screen.findByText('تقارير المجموعات الشاملة');
    // Swapped in after the first page has loaded, so it is the pull to refresh that gets no page.
    (controller.fetchComprehensiveGroupsReport as jest.Mock).mockResolvedValue(undefined);
    // Calls the refresh handler directly, as a pull gesture would.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('إعادة المحاولة')).toBeTruthy();
    expect(screen.queryByText('تقارير المجموعات الشاملة')).toBeNull();
  });
});
