/*
 * Checks when the update check run from Home opens the optional-update dialog. Before a test, a
 * new registry with the setting and update providers is installed as the app's, and `offer` fills
 * it with a setting and a stubbed compatibility answer. The dialog context is a fake that counts
 * openings, and console.log is replaced so that its lines can be compared.
 */
import { ProviderRegistry } from '../../../../core/base/ProviderRegistry';
import { AppInstallerService } from '../../../../core/services/AppInstallerService';
import { SettingProvider } from '../../../setting/controllers/SettingProvider';
import { AppInfo } from '../../../setting/models/AppInfo';
import { SettingModel } from '../../../setting/models/SettingModel';
import { AppUpdateProvider } from '../../../update/controllers/AppUpdateProvider';
import type { DialogContext } from '../../../update/widgets/showOptionalUpdateDialog';
import { _testNativeCodeAndCheckUpdate } from '../Home';

const offered = new AppInfo({ id: 7, downloadUrl: 'https://example.com/a.apk', versionName: '2.0.0', changelog: 'جديد' });

let registry: ProviderRegistry;
let dialogs: DialogContext & { shown: number };
let logs: string[];

beforeEach(() => {
  registry = new ProviderRegistry([SettingProvider, AppUpdateProvider]);
  ProviderRegistry.installApp(registry);
  dialogs = { shown: 0, show: () => void (dialogs.shown += 1), close: () => {} };
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Call it after `beforeEach`, as it changes the providers of the current registry; the returned
 * spy tells how often compatibility was asked for.
 */
function offer(softUpdateEnabled: boolean, compatible: boolean) {
  registry.get(SettingProvider).setting = new SettingModel({ softUpdateEnabled, appInfo: offered });
  return jest.spyOn(registry.get(AppUpdateProvider), 'checkUpdateCompatibility').mockResolvedValue(compatible);
}

// After the name come the soft-update switch, the compatibility answer, whether Home is still
// shown and the expected dialogs. The last row differs from the first just in the closed Home, so
// that alone holds the dialog back.
test.each([
  ['an optional update for a fitting device', true, true, true, 1],
  ['an optional update for an incompatible device', true, false, true, 0],
  ['no optional update', false, true, true, 0],
  ['Home already closed', true, true, false, 0],
])('%s', async (_name, soft, compatible, stillShown, expected) => {
  const check = offer(soft, compatible);
  await _testNativeCodeAndCheckUpdate(() => stillShown, dialogs);
  expect(dialogs.shown).toBe(expected);
  expect(check).toHaveBeenCalledTimes(soft ? 1 : 0);
  if (soft) expect(check).toHaveBeenCalledWith(offered);
});

test('the probe is only logged; an error in it stops before the update check', async () => {
  const check = offer(true, true);
  await _testNativeCodeAndCheckUpdate(() => true, dialogs);
  expect(logs.slice(0, 1)).toEqual(['🔍 اختبار native code في HomePage...']);
  expect(logs).toContain('✅ native code يعمل بشكل صحيح في HomePage: false');

  jest.spyOn(AppInstallerService, 'canInstallFromUnknownSources').mockRejectedValueOnce(new Error('gone'));
  // The first run has opened a dialog and used the spy, so both counts go back to zero before the
  // failing run.
  dialogs.shown = 0;
  check.mockClear();
  await _testNativeCodeAndCheckUpdate(() => true, dialogs);
  expect(logs).toContain('❌ native code لا يعمل في HomePage: Error: gone');
  expect(check).not.toHaveBeenCalled();
  expect(dialogs.shown).toBe(0);
});
