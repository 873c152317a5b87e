/*
 * Runs SettingProvider against a local test server and looks at both ends: the provider's status
 * and settings, and the requests the server received. The device's build number and push token are
 * replaced by values each test can set, and connectivity is switched through the server object.
 * The tests share one server and one HiveManager, so beforeEach puts the common state back before
 * each of them.
 */
import * as messaging from '@react-native-firebase/messaging';

import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager, memoryBoxOpener } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { startTestServer, type TestServer } from '../../../../core/services/__tests__/support/testServer';
import { messagingService } from '../../../../platform/messaging';
import { SettingModel } from '../../models/SettingModel';
import { SettingProvider, buildNumberValue } from '../SettingProvider';

/**
 * The mock factory below is hoisted above this constant, which works because it reads mockDevice
 * only when buildNumber is called. That late read also lets a test swap the function at any time.
 */
const mockDevice = { buildNumber: async (): Promise<string | null> => '57' };
jest.mock('../../../../platform/device_info', () => ({
  deviceInfo: { buildNumber: () => mockDevice.buildNumber() },
}));
const setDeviceToken = (messaging as unknown as { __setToken(t: string | Error): void }).__setToken;

let server: TestServer;
const settingsRequests = () => server.requests().filter((r) => r.path === 'settings');
const tokenUpdates = () => server.requests().filter((r) => r.path === 'update-fcm-token');
const setMode = (mode: string) => server.state.set('settingsMode', { mode });
const setServerToken = (token: string) => server.state.set('serverFcmToken', { token });

/** Runs a fetch and waits for the token update it may have started. */
async function fetchSettings(provider = new SettingProvider()) {
  // One promise per call of updateFcmToken. A call counts even when it returns early without
  // sending, so the length tells whether a sync was attempted, not whether a PUT went out.
  const updates: Promise<void>[] = [];
  // Bound before the spy replaces the method; taken afterwards, it would call the spy itself
  // without end.
  const original = provider.updateFcmToken.bind(provider);
  jest.spyOn(provider, 'updateFcmToken').mockImplementation((token) => {
    const running = original(token);
    updates.push(running);
    return running;
  });
  await provider.getSetting();
  // getSetting starts the token update without waiting for it. Without this line a test could
  // count the PUT requests before the PUT has arrived.
  await Promise.all(updates);
  return { provider, updates };
}

beforeAll(async () => {
  server = await startTestServer();
  await messagingService.initialize();
});
afterAll(() => server.close());
// The user token is stored again each time because updateFcmToken stops without one and a test
// below clears it. The build number is a plain function, not a Jest mock, so restoreAllMocks would
// not bring it back.
beforeEach(() => {
  server.reset();
  server.connectivity.setOnline(true);
  HiveManager.instance.setString(HiveUserKeys.token, server.token);
  mockDevice.buildNumber = async () => '57';
  setDeviceToken('device-token');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the settings request', () => {
  // Surrounding spaces are trimmed, but anything besides digits and a sign makes the whole text 0.
  // Number.parseInt alone would accept "1.2" as 1 and "12a" as 12.
  test.each([
    ['57', 57],
    [' 12 ', 12],
    ['', 0],
    [null, 0],
    ['1.2', 0],
    ['12a', 0],
    ['0x1F', 0],
  ])('build number %p is sent as %p with the platform', async (build, expected) => {
    mockDevice.buildNumber = async () => build;
    expect(buildNumberValue(build)).toBe(expected);
    await fetchSettings();
    // Query values arrive as text, so the expected number is turned into a string.
    expect(settingsRequests().at(-1)?.query).toEqual({ current_version_code: String(expected), platform: 'android' });
  });

  test.each([
    ['none', false, false],
    ['optional', false, true],
    ['forced', true, false],
  ])('mode %s: loaded with forced %p and the optional offer %p', async (mode, forced, soft) => {
    setMode(mode);
    const { provider } = await fetchSettings();
    expect(provider.status).toBe(ControllerStatus.loaded);
    expect(provider.setting.forceUpdateEnabled).toBe(forced);
    expect(provider.setting.shouldShowSoftUpdate).toBe(soft);
  });

  test('the answer is cached under "setting" without the push token', async () => {
    setServerToken('server-token');
    await fetchSettings();
    const cached = HiveManager.instance.getLatestData('setting') as Record<string, unknown>;
    expect(cached).toMatchObject({ force_update_enabled: false, today_exists_in_course_day: true });
    expect(cached).not.toHaveProperty('fcm_token');
  });

  test('reports loading while the request runs', async () => {
    const provider = new SettingProvider();
    const seen: ControllerStatus[] = [];
    // Records the status at each notification. Only the first and last are checked, since a token
    // update notifies as well and makes the number of entries vary.
    provider.addListener(() => seen.push(provider.status));
    await fetchSettings(provider);
    expect(seen[0]).toBe(ControllerStatus.loading);
    expect(seen.at(-1)).toBe(ControllerStatus.loaded);
  });
});

describe('failures keep the default settings', () => {
  test('an unreadable build number ends in error with the defaults and sends nothing', async () => {
    mockDevice.buildNumber = async () => {
      throw new Error('package info');
    };
    const provider = new SettingProvider();
    // Starts from a setting that differs from the defaults, so the comparison below shows that the
    // failure really replaced it.
    provider.setting = new SettingModel({ forceUpdateEnabled: true });
    await fetchSettings(provider);
    expect(provider.status).toBe(ControllerStatus.error);
    expect(provider.setting.equals(new SettingModel())).toBe(true);
    // The build number is read before the request is made, so its failure must end the fetch with
    // nothing sent.
    expect(settingsRequests()).toEqual([]);
  });

  test('offline with nothing cached: error and the defaults', async () => {
    // A fresh store holds no cached answer.
    await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
    HiveManager.instance.setString(HiveUserKeys.token, server.token);
    server.connectivity.setOnline(false);
    const { provider } = await fetchSettings();
    expect(provider.status).toBe(ControllerStatus.error);
    expect(provider.setting.equals(new SettingModel())).toBe(true);
  });

  test.each([
    ['no JSON', '{'],
    ['an "app_info" that is no object', '{"force_update_enabled":true,"app_info":5}'],
    ['a list', '[1,2]'],
  ])('offline over a cached answer with %s: error and the defaults, never loading', async (_name, text) => {
    // Puts the broken text straight under the key the provider reads from. The fetch has already
    // announced loading by the time the cache is consulted, so a bad entry has to end in error or
    // the page would wait on.
    await HiveManager.instance.addLatestData('setting', text);
    server.connectivity.setOnline(false);
    const { provider } = await fetchSettings();
    expect(provider.status).toBe(ControllerStatus.error);
    expect(provider.setting.equals(new SettingModel())).toBe(true);
  });

  test('offline with a cached optional update: the cached decision applies and no token is sent', async () => {
    setMode('optional');
    // Matches the device token, so the online fetch that fills the cache starts no update of its
    // own.
    setServerToken('device-token');
    await fetchSettings();
    server.connectivity.setOnline(false);
    // Clears the requests recorded by the online fetch; the empty list expected at the end then
    // speaks for the offline fetch alone.
    server.reset();
    const { provider, updates } = await fetchSettings();
    expect(provider.status).toBe(ControllerStatus.loaded);
    expect(provider.setting.shouldShowSoftUpdate).toBe(true);
    // The cached answer has no push token, so the update is tried and fails without a connection.
    expect(updates).toHaveLength(1);
    expect(server.requests()).toEqual([]);
  });
});

describe('push-token sync', () => {
  test('a different token on the server is replaced by the device token', async () => {
    setServerToken('old-token');
    await fetchSettings();
    expect(tokenUpdates()).toHaveLength(1);
    expect(tokenUpdates()[0]).toMatchObject({ method: 'PUT', body: { fcm_token: 'device-token' } });
  });

  test('the same token on the server sends no PUT', async () => {
    setServerToken('device-token');
    const { updates } = await fetchSettings();
    // No call at all: equal tokens are caught in getSetting, before updateFcmToken is reached.
    expect(updates).toHaveLength(0);
    expect(tokenUpdates()).toEqual([]);
  });

  test('without a stored user token no PUT is sent, whatever the tokens', async () => {
    await HiveManager.instance.clearLocale();
    setServerToken('old-token');
    const { updates } = await fetchSettings();
    // Here the tokens differ, so the method is called once, but it returns before sending because
    // no user token is stored.
    expect(updates).toHaveLength(1);
    expect(tokenUpdates()).toEqual([]);
  });

  test('a device without a push token still fetches the settings and syncs nothing', async () => {
    // The error from reading the token is caught and the device token stays null, which skips the
    // comparison with the server's token altogether.
    setDeviceToken(new Error('SERVICE_NOT_AVAILABLE'));
    setServerToken('old-token');
    const { provider, updates } = await fetchSettings();
    expect(provider.status).toBe(ControllerStatus.loaded);
    expect(updates).toHaveLength(0);
    expect(settingsRequests()).toHaveLength(1);
  });
});
