/*
 * Checks the splash redirect without rendering the page, by calling its decision function with a
 * real SettingProvider against a local test server. The outcome is read from `opened`, the list of
 * routes the replaced navigator was asked for. Tests choose the starting point through the stored
 * token, the server's settings mode, the connectivity, or a status set directly on the provider.
 * All of this must be in place before the function is called.
 */
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager, memoryBoxOpener } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { startTestServer, type TestServer } from '../../../../core/services/__tests__/support/testServer';
import { messagingService } from '../../../../platform/messaging';
import { SettingProvider } from '../../../setting/controllers/SettingProvider';
import { SettingModel } from '../../../setting/models/SettingModel';
import { _handleRedirect } from '../SplashPage';

let server: TestServer;
let opened: string[];
let logs: string[];

beforeAll(async () => {
  server = await startTestServer({ token: false });
  await messagingService.initialize();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // One group of tests goes offline, so the connection has to be restored for those that follow.
  server.connectivity.setOnline(true);
  // Opens the store over a new memory box, so a token stored by one test does not send the next
  // one to 'Home'.
  await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
  opened = [];
  logs = [];
  // `void` drops the number returned by push, since the replaced method returns nothing.
  jest.spyOn(AppNavigator.instance, 'pushReplacementAll').mockImplementation((name) => void opened.push(name));
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

const storeToken = () => HiveManager.instance.setString(HiveUserKeys.token, server.state.issueToken());
const setMode = (mode: string) => server.state.set('settingsMode', { mode });

test.each([
  ['no token, no update', false, 'none', 'LogIn'],
  ['no token, optional update', false, 'optional', 'LogIn'],
  ['a token, no update', true, 'none', 'Home'],
  ['a token and a forced update', true, 'forced', 'Update'],
  ['no token and a forced update', false, 'forced', 'Update'],
])('%s (token %p, mode %s) → %s', async (_name, withToken, mode, route) => {
  if (withToken) storeToken();
  setMode(mode);
  const settings = new SettingProvider();
  await _handleRedirect(settings);
  // Comparing the whole list also proves that there was a single navigation, not just that the
  // right route was among several.
  expect(opened).toEqual([route]);
  expect(settings.status).toBe(ControllerStatus.loaded);
});

test.each([
  [true, 'Home'],
  [false, 'LogIn'],
])('a failing settings answer keeps the defaults and goes by the token (stored: %p → %s)', async (withToken, route) => {
  if (withToken) storeToken();
  // Offline, getSetting reports the failure through its status and does not throw; the thrown
  // failure is the test after this one.
  server.connectivity.setOnline(false);
  const settings = new SettingProvider();
  await _handleRedirect(settings);
  expect(settings.status).toBe(ControllerStatus.error);
  expect(opened).toEqual([route]);
});

test('a fetch that raises goes on with the defaults', async () => {
  storeToken();
  const settings = new SettingProvider();
  jest.spyOn(settings, 'getSetting').mockRejectedValue(new Error('broken cache'));
  await _handleRedirect(settings);
  expect(opened).toEqual(['Home']);
});

test('a fetch still running uses the defaults without waiting', async () => {
  // The forced update is set on the server and in the provider, so 'LogIn' can only come from the
  // defaults: using either source would open 'Update'.
  setMode('forced');
  const settings = new SettingProvider();
  settings.status = ControllerStatus.loading;
  settings.setting = new SettingModel({ forceUpdateEnabled: true });
  const fetch = jest.spyOn(settings, 'getSetting');
  await _handleRedirect(settings);
  expect(fetch).not.toHaveBeenCalled();
  expect(logs).toContain('Settings are still loading, using default settings');
  expect(opened).toEqual(['LogIn']);
});

test('loaded settings are used as they are, without a second fetch', async () => {
  const settings = new SettingProvider();
  settings.status = ControllerStatus.loaded;
  settings.setting = new SettingModel({ forceUpdateEnabled: true });
  await _handleRedirect(settings);
  // An empty request list shows that the loaded status alone was enough.
  expect(server.requests()).toEqual([]);
  expect(opened).toEqual(['Update']);
});

test('the token is read before the settings are fetched', async () => {
  const settings = new SettingProvider();
  jest.spyOn(settings, 'getSetting').mockImplementation(async () => {
    // The token appears while the fetch is running. Reading it after the fetch would open 'Home';
    // the expected 'LogIn' fixes the order.
    HiveManager.instance.setString(HiveUserKeys.token, 'arrived-late');
    settings.status = ControllerStatus.loaded;
  });
  await _handleRedirect(settings);
  expect(opened).toEqual(['LogIn']);
});
