/*
 * Tests the page that draws a QR code for each group, using the real GroupController and replacing
 * the repository's makeRequest and the clock. Each test sets the repository's answer, renders the
 * page and waits for the result. The codes contain the current time, so the clock is frozen and
 * the expected texts are built with the same buildGroupQrText function. The cases cover a normal
 * load, a notification, a group not yet loaded, an empty list and a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { failure, success } from '../../../../core/base/Result';
import { AppConfig } from '../../../../core/config/AppConfig';
import { Connectivity } from '../../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../../core/network/ManualConnectivity';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { showSnackBar } from '../../../../core/widgets/showSnackBar';
import { GroupController } from '../../../group_management/controllers/GroupController';
import { GroupModelReport } from '../../../group_management/models/GroupModelReport';
import { buildGroupQrText } from '../../models/buildGroupQrText';
import { GroupsQrCodesPage } from '../GroupsQrCodesPage';

// Jest hoists this above the imports, so the page receives the stub and the test can inspect the
// messages sent to it.
jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const GROUPS = [
  new GroupModelReport({ id: 1, name: 'حلقة الفجر', teacherName: 'أحمد الخطيب', courseName: 'التجويد' }),
  new GroupModelReport({ id: 2, name: 'حلقة النور', teacherName: 'محمد العلي', courseName: 'الحفظ' }),
];

let makeRequest: jest.SpyInstance;
let now: jest.SpyInstance;

/**
 * Returns the registry's controller, the same instance the page uses, so tests can inspect its
 * groups or make it notify.
 */
function renderPage() {
  const registry = new ProviderRegistry([GroupController]);
  const controller = registry.get(GroupController);
  render(
    <ProviderScope registry={registry}>
      <GroupsQrCodesPage />
    </ProviderScope>,
  );
  return controller;
}

/**
 * Reads the text given to each QRCode component, since the drawn image offers no text to query.
 * The getAll form throws when there is no code.
 */
const codeValues = () => screen.UNSAFE_getAllByType(QRCode).map((node) => node.props.value as string);

beforeAll(() => Connectivity.setSource(new ManualConnectivity(['wifi'])));
beforeEach(() => {
  // The snack bar stub is created once for the whole module, so its recorded calls are cleared
  // before each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // With Date.now fixed, the page and the expected value use the same millisecond.
  now = jest.spyOn(Date, 'now').mockReturnValue(1735689600000);
  // Just a spy at this point; a test has to set an answer before rendering, or the real request
  // would run.
  makeRequest = jest.spyOn(OfflineDataRepository.instance, 'makeRequest');
});
afterEach(() => jest.restoreAllMocks());

describe('GroupsQrCodesPage', () => {
  it("asks for the first page of all groups, keeps them in the shared holder and draws each group's code of now", async () => {
    makeRequest.mockResolvedValue(success(new DataWithTotal(GROUPS, 2, false)));
    const controller = renderPage();
    // findBy waits for the asynchronous load, and the second group's name shows that the rows are
    // drawn.
    await screen.findByText('حلقة النور');
    expect(screen.getByText('رموز QR للمجموعات')).toBeTruthy();
    expect(makeRequest).toHaveBeenCalledTimes(1);
    expect(makeRequest.mock.calls[0][0]).toBe('group-management?page=1&page_size=10');
    expect(makeRequest.mock.calls[0][2]).toEqual(expect.objectContaining({ hiveDataKeys: 'groups_data_page_1_' }));
    expect(controller.groups).toEqual(GROUPS);
    // Equality on the array checks the order as well: group 1's code comes before group 2's.
    expect(codeValues()).toEqual([1, 2].map((id) => buildGroupQrText(id, 1735689600000, AppConfig.qrHashSuffix)));
  });

  it('makes new codes with the new time when the group holder notifies', async () => {
    makeRequest.mockResolvedValue(success(new DataWithTotal(GROUPS, 2, false)));
    const controller = renderPage();
    await screen.findByText('حلقة النور');
    const before = codeValues();
    // One millisecond is enough to change the text, and the notification is what makes the page
    // read the clock again.
    now.mockReturnValue(1735689600001);
    act(() => controller.notifyListeners());
    const after = codeValues();
    expect(after).toEqual([1, 2].map((id) => buildGroupQrText(id, 1735689600001, AppConfig.qrHashSuffix)));
    expect(after[0]).not.toBe(before[0]);
  });

  it('shows an empty placeholder for a row whose group is not loaded yet', async () => {
    // The server counts three groups, but the holder has only two of them.
    makeRequest.mockResolvedValue(success(new DataWithTotal(GROUPS, 3, true)));
    renderPage();
    await screen.findByText('حلقة النور');
    // Row three has no group behind it, so it must add neither a card nor a code: two of each for
    // a count of three.
    expect(screen.getAllByTestId(/^group-qr-card-/)).toHaveLength(2);
    expect(codeValues()).toHaveLength(2);
  });

  it('shows its empty text when the server has no groups', async () => {
    makeRequest.mockResolvedValue(success(new DataWithTotal([], 0, false)));
    renderPage();
    expect(await screen.findByText('لا توجد مجموعات للعرض')).toBeTruthy();
  });

  it('reports a failed load in the red bar and offers a retry', async () => {
    makeRequest.mockResolvedValue(failure('لا توجد بيانات متاحة.'));
    renderPage();
    expect(await screen.findByText('إعادة المحاولة')).toBeTruthy();
    expect(showSnackBar).toHaveBeenCalledWith('لا توجد بيانات متاحة.');
    // The queryAll form returns an empty array when nothing matches, so a page without codes can
    // be checked without throwing.
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
  });
});
