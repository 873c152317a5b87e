/*
 * Tests when the report page's WhatsApp button may be pressed, using a repository whose answers
 * are held back until the test releases them. Each request parks its resolver in `pending` under
 * its path, openPage waits until both requests of group 1 are parked, and answer() then settles
 * one at a time. That makes the states between two loads visible, including one where the provider
 * still holds another group's statistics.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { failure, success, type Result } from '../../../../core/base/Result';
import { Connectivity } from '../../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../../core/network/ManualConnectivity';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { BottomSheetHost } from '../../../../core/widgets/BottomSheetHost';
import { scaffoldMessengerKey } from '../../../../core/widgets/scaffoldMessengerKey';
import { bottomSheets } from '../../../../core/widgets/showModalBottomSheet';
import { GroupModelReport } from '../../../group_management/models/GroupModelReport';
import { GroupReportProvider } from '../../controllers/GroupReportProvider';
import { GroupAttendanceStatsResponse } from '../../models/GroupAttendanceStatsResponse';
import { GroupRecitationStatsResponse } from '../../models/GroupRecitationStatsResponse';
import { GroupReportDetailsPage } from '../GroupReportDetailsPage';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

const fajr = new GroupModelReport({ id: 1, name: 'حلقة الفجر' });
/**
 * One day row is enough here, because the tests look at the student's name and the button, not at
 * the figures.
 */
const student = (name: string) => ({ student_id: 5, student_name: name, days: [{ date: '2025-01-05', day_name: 'الأحد' }], weeks: [], months: [] });
const recitation = (name: string) => success(new GroupRecitationStatsResponse().fromMap({ students_recitations: [student(name)] }));
const attendance = (name: string) => success(new GroupAttendanceStatsResponse().fromMap({ students_attendance: [student(name)] }));

type Pending = (answer: Result<unknown>) => void;
/**
 * Keyed by path, so a second request for the same path replaces the resolver of the first.
 */
let pending: Map<string, Pending>;

beforeAll(() => Connectivity.setSource(new ManualConnectivity(['wifi'])));
beforeEach(() => {
  // Months count from zero, so the clock stands at 20 January 2025, 15 days after the sample row.
  jest.useFakeTimers({ now: new Date(2025, 0, 20) });
  pending = new Map();
  scaffoldMessengerKey.current = { show: () => undefined };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(OfflineDataRepository.instance, 'makeRequest')
    .mockImplementation((path) => new Promise((resolve) => pending.set(path, resolve)));
});
afterEach(() => {
  // The sheets live in a shared module object, so one left open would reach into the next test.
  act(() => bottomSheets.clear());
  scaffoldMessengerKey.current = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const answer = async (path: string, result: Result<unknown>) => {
  // A path nobody asked for is skipped silently; a typo here shows up only in a later expectation.
  await act(async () => pending.get(path)?.(result));
};

async function openPage(holder: GroupReportProvider, registry: ProviderRegistry) {
  render(
    <ProviderScope registry={registry}>
      <GroupReportDetailsPage group={fajr} />
      <BottomSheetHost />
    </ProviderScope>,
  );
  // The page asks for both statistics after its first frame.
  await act(async () => jest.advanceTimersByTime(50));
  // The list must match exactly, so `pending` may hold no older paths when the page opens.
  expect([...pending.keys()].sort()).toEqual(['reports/groups/1/attendance', 'reports/groups/1/recitations']);
  return holder;
}

const button = () => screen.getByTestId('report-whatsapp');
/**
 * Pressing a disabled button is part of the check: the sheet must stay away, not merely look
 * unavailable.
 */
const pressAndSeeSheet = () => {
  fireEvent.press(button());
  return screen.queryByTestId('group-stats-whatsapp-sheet') !== null;
};

describe('the report page\'s WhatsApp button', () => {
  test('stays dimmed and does nothing until both of this group\'s loads are loaded, then opens the sheet with them', async () => {
    const registry = new ProviderRegistry([GroupReportProvider]);
    await openPage(registry.get(GroupReportProvider), registry);
    expect(button()).toBeDisabled();
    expect(pressAndSeeSheet()).toBe(false);

    await answer('reports/groups/1/attendance', attendance('عمر'));
    // One of two loads is in, which must not be enough to enable the button.
    expect(button()).toBeDisabled();

    await answer('reports/groups/1/recitations', recitation('عمر'));
    expect(button()).not.toBeDisabled();
    expect(pressAndSeeSheet()).toBe(true);
    // Finding the student in the sheet's dropdown shows that the loaded statistics reached it.
    fireEvent.press(screen.getByTestId('report-student-dropdown'));
    expect(screen.getByTestId('dropdown-item-عمر')).toBeTruthy();
  });

  // A null outcome means the recitation request of group 1 is left unanswered for the whole test.
  test.each([
    ['a failed load keeps another group\'s statistics in the holder', failure('تعذر')],
    ['a load of this group still under way', null],
  ])('another group\'s figures are never sent: %s', async (_, outcome) => {
    const registry = new ProviderRegistry([GroupReportProvider]);
    const holder = registry.get(GroupReportProvider);
    // The holder still has group 2's statistics from a page opened before.
    const earlier = Promise.all([holder.getGroupAttendanceStats(2), holder.getGroupRecitationStats(2)]);
    // This finds a resolver only if the two calls above reach makeRequest before they first yield;
    // otherwise awaiting `earlier` would never end.
    pending.get('reports/groups/2/attendance')?.(attendance('غيره'));
    pending.get('reports/groups/2/recitations')?.(recitation('غيره'));
    await act(async () => earlier);
    // Settled resolvers stay in the map, and group 2's paths would break the exact list checked in
    // openPage.
    pending.clear();

    await openPage(holder, registry);
    await answer('reports/groups/1/attendance', attendance('عمر'));
    if (outcome) await answer('reports/groups/1/recitations', outcome);
    // In both cases attendance now belongs to group 1 while recitation is still group 2's, so the
    // button has to compare the group of each load, not just see that data exists.
    expect(holder.recitationStatsGroupId).toBe(2);
    expect(button()).toBeDisabled();
    expect(pressAndSeeSheet()).toBe(false);
  });
});
