/*
 * Runs the login against a started test server, with the local store and a messaging mock behind
 * it. Each test fills the fields through a small helper, signs in, and then looks at four places:
 * the returned value, the body the server got, the store and the snack bars. The hooks bring these
 * back to a known state, so the tests don't depend on their order.
 */
import * as messaging from '@react-native-firebase/messaging';

import { success } from '../../../../core/base/Result';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { startTestServer, type TestServer } from '../../../../core/services/__tests__/support/testServer';
import { ApiService } from '../../../../core/services/api_service/ApiService';
import { scaffoldMessengerKey } from '../../../../core/widgets/scaffoldMessengerKey';
import { messagingService } from '../../../../platform/messaging';
import { LoginModel } from '../../models/LoginModel';
import { LoginProvider } from '../LoginProvider';

/**
 * The mock has a setter that the library's types don't know, hence the cast. A text becomes the
 * device's push token; an Error makes asking for it fail.
 */
const setDeviceToken = (messaging as unknown as { __setToken(t: string | Error): void }).__setToken;

let server: TestServer;
let snackBars: string[];
/**
 * A function, so the list is read at the time of the check; the filter leaves out requests to
 * other paths.
 */
const loginRequests = () => server.requests().filter((r) => r.path === 'login');

function provider(userName: string, password: string): LoginProvider {
  const login = new LoginProvider();
  login.userNameController.text = userName;
  login.passwordController.text = password;
  return login;
}

beforeAll(async () => {
  // Started without a token, since getting one is what these tests are about.
  server = await startTestServer({ token: false });
  await messagingService.initialize();
});
afterAll(() => server.close());
// Online is set each time, as an offline test that stops halfway would leave it off. The store is
// cleared so that a token from one test can't satisfy the next.
beforeEach(async () => {
  server.reset();
  server.connectivity.setOnline(true);
  await HiveManager.instance.clearLocale();
  setDeviceToken('device-token');
  snackBars = [];
  // Takes the place of the mounted snack bar host and keeps just the message texts.
  scaffoldMessengerKey.current = { show: (options) => void snackBars.push(options.message) };
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  scaffoldMessengerKey.current = null;
  jest.restoreAllMocks();
});

test('a good login stores the user values and a token the server accepts', async () => {
  const login = provider('admin', 'admin123');
  expect(await login.login()).toBe(true);
  expect(login.status).toBe(ControllerStatus.loaded);
  expect(loginRequests()[0].body).toEqual({ username: 'admin', password: 'admin123', fcm_token: 'device-token' });
  const store = HiveManager.instance;
  expect(store.getString(HiveUserKeys.userName)).toBe('أحمد المدير');
  expect(store.getString(HiveUserKeys.phoneNumber)).toBe('0944123456');
  expect(store.getUserId()).toBe(1);
  // Compared with the server's own set of tokens, so a text that is merely not empty wouldn't
  // pass.
  const token = store.getString(HiveUserKeys.token)!;
  expect(server.state.tokens.has(token)).toBe(true);
  expect(snackBars).toEqual([]);
  // Never cached.
  expect(store.getLatestData('login')).toBeUndefined();
});

test('a refused login shows the server message, keeps the fields and stores nothing', async () => {
  // The blanks around the name show that neither the field nor the sent body is trimmed.
  const login = provider(' admin ', 'wrong');
  const seen: ControllerStatus[] = [];
  // Notes the status at each notification, which proves the order: loading first, then error.
  login.addListener(() => seen.push(login.status));
  expect(await login.login()).toBe(false);
  expect(seen).toEqual([ControllerStatus.loading, ControllerStatus.error]);
  expect(snackBars).toEqual(['اسم المستخدم أو كلمة المرور غير صحيحة']);
  expect([login.userNameController.text, login.passwordController.text]).toEqual([' admin ', 'wrong']);
  // Sent untrimmed.
  expect(loginRequests()[0].body).toMatchObject({ username: ' admin ', password: 'wrong' });
  expect(HiveManager.instance.getString(HiveUserKeys.token)).toBeUndefined();
});

test('offline the login fails with the connection text and is not queued', async () => {
  server.connectivity.setOnline(false);
  const login = provider('admin', 'admin123');
  expect(await login.login()).toBe(false);
  expect(snackBars).toEqual(['الرجاء التحقق من اتصالك بالإنترنت.']);
  expect(HiveManager.instance.getUnsyncedTexts()).toEqual([]);
  // A queued login would be sent on reconnecting. Waiting for the server to settle gives it time
  // to arrive, so an empty list means that nothing was held back.
  server.connectivity.setOnline(true);
  await server.settled();
  expect(loginRequests()).toEqual([]);
});

test('a device without a push token signs in with an empty one', async () => {
  // The failure is swallowed on the way, and the login goes on with ''.
  setDeviceToken(new Error('SERVICE_NOT_AVAILABLE'));
  expect(await provider('admin', 'admin123').login()).toBe(true);
  expect(loginRequests()[0].body).toMatchObject({ fcm_token: '' });
});

test('an answer with id 0 stores no "user_id"', async () => {
  // One ready-made answer replaces the request, so the id can be 0 without the server's help. The
  // store leaves out that id but keeps the token, and the login still counts as good.
  jest
    .spyOn(ApiService.instance, 'makeRequest')
    .mockResolvedValueOnce(success(new LoginModel({ id: 0, name: 'مدير', token: 'tok', phone: '1' })));
  expect(await provider('admin', 'admin123').login()).toBe(true);
  expect(HiveManager.instance.getUserId()).toBeUndefined();
  expect(HiveManager.instance.getString(HiveUserKeys.token)).toBe('tok');
});
