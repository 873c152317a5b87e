/*
 * Renders the whole screen with its real controller and replaces the repository's request method,
 * so presses run through the code in between. The cases check the three dialogs and the icons on
 * the buttons, and a cancelled dialog must leave `posts` empty.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { success } from '../../../../core/base/Result';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { scaffoldMessengerKey } from '../../../../core/widgets/scaffoldMessengerKey';
import { StudentRequestsController } from '../../controllers/StudentRequestsController';
import { StudentRequestModel } from '../../models/StudentRequestModel';
import { StudentRequestsScreen } from '../StudentRequestsScreen';

// Jest lifts this mock above the imports, so the modules they load already see a connected
// network.
jest.mock('../../../../core/network/NetworkStatus', () => ({ NetworkStatus: { instance: { isConnected: true } } }));

const request = (id: number, name: string) =>
  StudentRequestModel.fromMap({ id, name, last_name: 'الحلبي', father_name: 'محمد', created_by_teacher: { id: 1, name: 'أحمد', last_name: 'علي' } });

/**
 * Paths of the requests other than the page fetch, in the order they were made; emptied before
 * each test.
 */
let posts: string[];
beforeEach(() => {
  posts = [];
  scaffoldMessengerKey.current = { show: () => undefined };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The page fetch is answered with one request, id 7; every other path is recorded and answered
  // with success.
  jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockImplementation(async (path) => {
    if (path.startsWith('pending-students?')) return success(new DataWithTotal([request(7, 'سعيد')], 1, false));
    posts.push(path);
    return success('تم');
  });
});
afterEach(() => {
  scaffoldMessengerKey.current = null;
  jest.restoreAllMocks();
});

async function renderScreen() {
  render(
    <ProviderScope registry={new ProviderRegistry([StudentRequestsController])}>
      <StudentRequestsScreen />
    </ProviderScope>,
  );
  // Waiting for the card ensures that the first page has arrived before a test looks for buttons;
  // the bulk row depends on there being requests.
  await screen.findByTestId('student-request-7');
}

describe('StudentRequestsScreen dialogs', () => {
  test.each([
    ['reject-7', 'رفض الطلب', 'icon-cancel', 'هل أنت متأكد من رفض طلب الطالب "سعيد محمد الحلبي"؟', 'رفض'],
    [
      'approve-all',
      'تأكيد الموافقة على الكل',
      'icon-checkCircle',
      'هل أنت متأكد من الموافقة على جميع الطلبات المعلقة؟\n\nسيتم تفعيل حسابات جميع الطلاب وإرسال إشعارات للمعلمين.',
      'موافقة على الكل',
    ],
    ['reject-all', 'رفض جميع الطلبات', 'icon-cancel', 'هل أنت متأكد من رفض جميع الطلبات المعلقة؟', 'رفض الكل'],
  ])('%s opens "%s" with its icon, text and buttons, and sends nothing until confirmed', async (button, title, icon, text, ok) => {
    await renderScreen();
    fireEvent.press(screen.getByTestId(button));
    // The three dialogs share this id and `getByTestId` throws on several matches, so this also
    // shows that one dialog alone is rendered.
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(within(dialog).getByTestId(icon)).toBeTruthy();
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(within(dialog).getByLabelText(ok)).toBeTruthy();
    // Neither opening the dialog nor leaving it through cancel may send a decision.
    fireEvent.press(within(dialog).getByLabelText('إلغاء'));
    expect(posts).toEqual([]);
  });

  test.each([
    ['reject-all', 'icon-cancel'],
    ['approve-all', 'icon-checkCircle'],
    ['reject-7', 'icon-clear'],
    ['approve-7', 'icon-check'],
  ])('the %s button carries %s', async (button, icon) => {
    await renderScreen();
    expect(within(screen.getByTestId(button)).getByTestId(icon)).toBeTruthy();
  });
});
