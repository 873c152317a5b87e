/*
 * Runs the messaging start-up against mocked Firebase modules and checks its order, its use of an
 * app that already exists, and the background handler. The mocks keep state between calls, so
 * apps, handlers and call records are reset before each test.
 */
import * as firebaseApp from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';

import { _firebaseMessagingBackgroundHandler, startMessaging } from '../startMessaging';

// The jest stand-ins under __mocks__/@react-native-firebase carry these helpers.
const appMock = firebaseApp as unknown as { __resetApps(): void; initializeApp: jest.Mock; getApps: jest.Mock };
const messagingMock = messaging as unknown as {
  __reset(): void;
  __backgroundHandler(): ((m: unknown) => Promise<unknown>) | undefined;
  requestPermission: jest.Mock;
  onMessage: jest.Mock;
  setBackgroundMessageHandler: jest.Mock;
};

beforeEach(() => {
  appMock.__resetApps();
  messagingMock.__reset();
  jest.clearAllMocks();
});

test('initialises the default app, then sets up push handling and registers the background handler', async () => {
  await startMessaging();
  // startMessaging does not wait for push handling, so onMessage is called only after the
  // permission promise resolves; a timer turn lets that happen.
  await new Promise((r) => setTimeout(r, 0));
  const firstCall = (mock: jest.Mock) => mock.mock.invocationCallOrder[0];
  // invocationCallOrder counts across all mocks, so the numbers can be compared. The background
  // handler comes before onMessage because push handling pauses at the permission request while
  // startMessaging goes on.
  const order = [
    appMock.initializeApp,
    messagingMock.requestPermission,
    messagingMock.setBackgroundMessageHandler,
    messagingMock.onMessage,
  ].map(firstCall);
  // A mock that was never called gives undefined, which sort puts last, so the order check alone
  // could miss an absent onMessage.
  expect(order.every((n) => n !== undefined)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(appMock.getApps()).toHaveLength(1);
});

test('a default app set up natively is used as it is', async () => {
  await firebaseApp.initializeApp({ appId: 'native', projectId: 'p' });
  // Forgets the call made by the test itself; the app it created stays.
  appMock.initializeApp.mockClear();
  await startMessaging();
  expect(appMock.initializeApp).not.toHaveBeenCalled();
  expect(messagingMock.__backgroundHandler()).toBeDefined();
});

test('the background handler only needs the service and reads nothing of the message', async () => {
  await firebaseApp.initializeApp({ appId: 'native', projectId: 'p' });
  // Any property read throws, so the handler would reject if it looked into the message.
  const message = new Proxy({}, { get: () => { throw new Error('read'); } });
  await expect(_firebaseMessagingBackgroundHandler(message as never)).resolves.toBeUndefined();
});
