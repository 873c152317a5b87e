/*
 * Checks the three-tab dashboard screen: its titles, the initial selection, and that a page is
 * built when its tab is chosen and removed when another is. The controllers come from a real
 * registry, but their loading methods are replaced by spies that resolve at once, so calls can be
 * counted without a network. Each test renders first and then waits a frame, because the pages
 * start their loads in a frame callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { Connectivity } from '../../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../../core/network/ManualConnectivity';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { GroupReportProvider } from '../../../report/controllers/GroupReportProvider';
import { CompleteDashboardController } from '../../controllers/CompleteDashboardController';
import { ReportsController } from '../../controllers/ReportsController';
import { DashboardScreen } from '../DashboardScreen';

let overview: CompleteDashboardController;
let reports: ReportsController;

/**
 * The spies are set on the registry's own instances before rendering, so the screen's first load
 * already meets them. The report page is empty with a total of 0 and nothing is stored in the
 * controller.
 */
function renderDashboard() {
  const registry = new ProviderRegistry([CompleteDashboardController, ReportsController, GroupReportProvider]);
  overview = registry.get(CompleteDashboardController);
  reports = registry.get(ReportsController);
  jest.spyOn(overview, 'fetchCompleteDashboard').mockResolvedValue(undefined);
  jest.spyOn(reports, 'refreshData').mockResolvedValue(undefined);
  jest.spyOn(reports, 'fetchComprehensiveGroupsReport').mockResolvedValue(new DataWithTotal([], 0, false));
  render(
    <ProviderScope registry={registry}>
      <DashboardScreen />
    </ProviderScope>,
  );
}

/**
 * Resolves in a frame requested after the render, so loads queued earlier have started by then;
 * act also applies the state updates they cause.
 */
const nextFrame = () => act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
const tab = (label: string) => screen.getByRole('tab', { name: label });

// A fixed wifi source keeps the tests independent of the machine's real connection.
beforeAll(() => Connectivity.setSource(new ManualConnectivity(['wifi'])));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts the real methods and console.log back, so call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

describe('DashboardScreen', () => {
  it('has its title, its line and three tabs, the overview selected', async () => {
    renderDashboard();
    await nextFrame();
    expect(screen.getByText('لوحة التحكم الإدارية')).toBeTruthy();
    expect(screen.getByText('إدارة ومتابعة جميع العمليات')).toBeTruthy();
    // Also pins the order: the first tab is the selected one.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    for (const label of ['نظرة عامة', 'إحصائيات', 'التقارير']) expect(tab(label)).toBeTruthy();
  });

  it('builds only the chosen page: the reports load when chosen, and the overview loads again when returned to', async () => {
    renderDashboard();
    await nextFrame();
    expect(overview.fetchCompleteDashboard).toHaveBeenCalledTimes(1);
    expect(reports.fetchComprehensiveGroupsReport).not.toHaveBeenCalled();

    fireEvent.press(tab('التقارير'));
    await nextFrame();
    // queryBy returns null where getBy would throw, which is what a check for absence needs.
    expect(screen.queryByTestId('dashboard-overview')).toBeNull();
    expect(screen.queryByText('لا توجد بيانات متاحة')).toBeNull();
    expect(reports.fetchComprehensiveGroupsReport).toHaveBeenCalledWith(true, 1, expect.anything());
    // The controller still has no reports, since the stubbed fetch stores none, so the tab asks
    // for this refresh besides the list's own first page.
    expect(reports.refreshData).toHaveBeenCalledTimes(1);

    fireEvent.press(tab('نظرة عامة'));
    await nextFrame();
    expect(screen.queryByTestId('reports-tab')).toBeNull();
    // Returning mounts the overview afresh, so its load runs again and the count goes from 1 to 2.
    expect(overview.fetchCompleteDashboard).toHaveBeenCalledTimes(2);
  });
});
