/*
 * Covers snack bars asked for while no SnackBarHost is mounted: they are held, then shown one
 * after the other by the next host. The first group asks for bars directly; the second lets a
 * queued offline write be refused during the start-up replay and follows its message to the
 * screen. Both share the module-level scaffoldMessengerKey, which is set to null around each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HiveManager, memoryBoxOpener } from '../../managers/HiveManager';
import { Connectivity } from '../../network/Connectivity';
import { ManualConnectivity } from '../../network/ManualConnectivity';
import { NetworkStatus } from '../../network/NetworkStatus';
import { OfflineDataRepository } from '../../services/api_offline/OfflineDataRepository';
import { ApiService } from '../../services/api_service/ApiService';
import { failure } from '../../base/Result';
import { MAX_HELD_SNACK_BARS, scaffoldMessengerKey } from '../scaffoldMessengerKey';
import { showSnackBar } from '../showSnackBar';
import { SnackBarHost, STANDARD_DURATION_MS } from '../SnackBarHost';

/** The bars shown one after the other, each for its time, and then none. */
const expectShownInOrder = (texts: string[]): void => {
  for (const text of texts) {
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    // Advancing by one full duration ends the current bar and brings up the next, so the loop also
    // proves that no bar is skipped or repeated.
    act(() => jest.advanceTimersByTime(STANDARD_DURATION_MS));
  }
  expect(screen.queryByTestId('snack-bar')).toBeNull();
};

beforeEach(() => {
  scaffoldMessengerKey.current = null;
  // Keeps the output quiet and records the calls, which the test of dropped bars reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  scaffoldMessengerKey.current = null;
});

describe('bars asked for before the host mounts', () => {
  beforeEach(() => jest.useFakeTimers());

  test('are shown once each when it mounts, in order, and only the first few are kept', () => {
    // Three more than the limit are asked for. Each text repeats the word once more than the one
    // before, so no two are equal and a wrong order shows up.
    const asked = Array.from({ length: MAX_HELD_SNACK_BARS + 3 }, (_, i) => `رفض رقم ${'أبجد'.repeat(i + 1)}.`);
    asked.forEach(showSnackBar);
    render(<SnackBarHost />);
    expectShownInOrder(asked.slice(0, MAX_HELD_SNACK_BARS));
    expect(console.log).toHaveBeenCalledWith('3 snack bars asked for before the app frame were not kept');
  });

  test('while no host is mounted (after it unmounts) they wait for the next one', () => {
    // A host that has come and gone must leave the key holding bars again, as it did before the
    // first mount.
    const first = render(<SnackBarHost />);
    first.unmount();
    showSnackBar('بين إطارين');
    render(<SnackBarHost />);
    expectShownInOrder(['بين إطارين']);
  });
});

describe('the start-up replay', () => {
  const teacher = {
    endPoint: 'teacher-management',
    method: 'ApiMethod.post',
    body: { name: 'سامر', username: 'ahmad.khatib', password: 'secret12' },
    key: null,
    rawData: false,
  };

  beforeEach(async () => {
    // The boxes have to be open before a write can be queued. They are kept in memory, and the one
    // queued write is what the replay sends.
    await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
    await HiveManager.instance.addUnsyncedData(teacher);
  });

  test('Q6: a refusal answered before the frame exists is shown once the host mounts, and once only', async () => {
    // A 422 with connectionLost false is an answer from the server, not a lost connection. The
    // write therefore leaves the queue, and its message is held for the user.
    const send = jest
      .spyOn(ApiService.instance, 'send')
      .mockResolvedValue({ result: failure('اسم المستخدم مستخدم من قبل'), status: 422, connectionLost: false });
    Connectivity.setSource(new ManualConnectivity(['wifi']));
    const repository = OfflineDataRepository.instance;
    // The first connectivity check of the run starts the replay, as at start-up.
    await NetworkStatus.instance.firstCheck;
    // Both waits let the replay and the queue settle, so the counts below are final and not a
    // moment in between.
    await repository.retryIdle();
    await repository.queueIdle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(HiveManager.instance.unsyncedCount()).toBe(0);

    // Fake timers start only after the replay, which is awaited on real ones, and before the host
    // mounts, so that the bar's timer can be advanced by hand.
    jest.useFakeTimers();
    const frame = render(<SnackBarHost />);
    expectShownInOrder(['اسم المستخدم مستخدم من قبل']);
    // A second host finds nothing to show: a held bar is used up by the host that shows it.
    frame.unmount();
    render(<SnackBarHost />);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
