import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { Connectivity } from '../../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../../core/network/ManualConnectivity';
import { success } from '../../../../core/base/Result';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { TeacherController } from '../../controllers/TeacherController';
import { TeacherEditController } from '../../controllers/TeacherEditController';
import { TeacherModel } from '../../models/TeacherModel';
import { showWhatsAppShareDialog } from '../../widgets/WhatsAppShareDialog';
import { TeacherListScreen } from '../TeacherListScreen';
import { ltrIsolate } from '../../../../core/widgets/RtlText';

jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));
// Wraps the real function instead of replacing it: the dialog still opens, and its calls can be
// counted. The other exports stay real.
jest.mock('../../widgets/WhatsAppShareDialog', () => {
  const actual = jest.requireActual('../../widgets/WhatsAppShareDialog');
  return { ...actual, showWhatsAppShareDialog: jest.fn(actual.showWhatsAppShareDialog) };
});

// Replaces the connectivity source with a fixed one, so the tests do not depend on the machine's
// network.
beforeAll(() => Connectivity.setSource(new ManualConnectivity(['wifi'])));

const withPhone = new TeacherModel({ id: 1, name: 'أحمد', lastName: 'الخطيب', username: 'ahmad', phone: '0944123456' });

beforeEach(() => {
  // Must come before the render and the callback, so that the delay is started on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(OfflineDataRepository.instance, 'makeRequest')
    .mockResolvedValue(success(new DataWithTotal([withPhone], 1, false)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderList() {
  const registry = new ProviderRegistry([TeacherController, TeacherEditController]);
  const view = render(
    <ProviderScope registry={registry}>
      <TeacherListScreen />
    </ProviderScope>,
  );
  // Lets the mocked list answer arrive before a test looks for the teacher or calls the callback.
  await act(async () => undefined);
  return { controller: registry.get(TeacherController), view };
}

describe('TeacherListScreen and the share dialog', () => {
  it('opens the share dialog 500 ms after a new password is reported', async () => {
    const { controller } = await renderList();
    expect(screen.getByText(ltrIsolate('ahmad'))).toBeTruthy();
    act(() => controller.whatsAppCallback?.(withPhone, 'newpass1'));
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('whatsapp-share-dialog')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('whatsapp-share-dialog')).toBeTruthy();
    expect(screen.getByText(ltrIsolate('newpass1'))).toBeTruthy();
  });

  it('opens nothing for a teacher without a phone, nor after the list has closed', async () => {
    const { controller, view } = await renderList();
    act(() => controller.whatsAppCallback?.(new TeacherModel({ id: 2, name: 'زيد', username: 'zaid' }), 'x'));
    // 600 ms is past the 500 ms delay, so a dialog still absent here was not merely late.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('whatsapp-share-dialog')).toBeNull();

    // Order matters: the callback runs while the list is mounted, so its delay is pending when the
    // list goes away.
    const callback = controller.whatsAppCallback;
    callback?.(withPhone, 'newpass1');
    view.unmount();
    act(() => jest.advanceTimersByTime(600));
    // The closed list has no screen left to query, so the wrapped function is checked instead; its
    // count also covers the teacher without a phone.
    expect(showWhatsAppShareDialog).not.toHaveBeenCalled();
  });
});
