/*
 * Pins down how loosely typed server values become settings and package models, and how those
 * models write themselves back. The cases go through fromMap with plain maps, so the converters
 * are exercised together with the models. They cover flag parsing, missing and malformed packages,
 * the conditions for offering an optional update, and round trips that must end in an equal model.
 */
import { AppInfo } from '../AppInfo';
import { SettingModel } from '../SettingModel';

/**
 * fromMap is an instance method that builds a new model, so an empty one serves as the entry
 * point.
 */
const parse = (map: Record<string, unknown>) => new SettingModel().fromMap(map);
/**
 * The smallest package that counts as present: a non-zero id and an address. Cases below spread it
 * and override single keys.
 */
const fullInfo = { id: 7, download_url: 'https://example.com/app.apk', version_name: '2.0.0' };

describe('SettingModel.fromMap', () => {
  // Flags do not follow JavaScript truthiness: the number 1 and "true" in differing case read as
  // true, but 2 and the text "1" read as false.
  test.each([
    [true, true],
    [1, true],
    [1.7, true],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('flag %p reads as %p', (value, expected) => {
    // One value goes into all three flags, so a flag read by another rule would fail the row.
    const model = parse({ force_update_enabled: value, soft_update_enabled: value, today_exists_in_course_day: value });
    expect([model.forceUpdateEnabled, model.softUpdateEnabled, model.todayExistsInCourseDay]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // Guards the difference between the two sets of defaults: values missing from a map must not
  // turn into 21 and "universal".
  test('an "app_info" without "min_sdk_version" and "architecture" gives 0 and ""', () => {
    const info = parse({ app_info: { id: 3 } }).appInfo!;
    expect(info.minSdkVersion).toBe(0);
    expect(info.architecture).toBe('');
    // The constructor's defaults are for packages built in code only.
    expect(new AppInfo()).toMatchObject({ minSdkVersion: 21, architecture: 'universal' });
  });

  test.each([
    [undefined, undefined],
    [null, undefined],
    [12, '12'],
    ['إصلاحات', 'إصلاحات'],
  ])('a "changelog" of %p gives %p', (changelog, expected) => {
    // The number 12 becomes text, while null and an absent value both end as undefined rather than
    // as "".
    expect(parse({ app_info: { id: 1, changelog } }).appInfo!.changelog).toBe(expected);
  });

  test.each([[undefined], [null]])('"app_info" %p gives no package', (appInfo) => {
    expect(parse({ app_info: appInfo }).appInfo).toBeUndefined();
  });

  // A list is an object to JavaScript, so [1, 2] checks that it is refused too.
  test.each([['text'], [5], [[1, 2]]])('"app_info" %p is unreadable', (appInfo) => {
    expect(() => parse({ app_info: appInfo })).toThrow(TypeError);
  });

  test('the cached form leaves out the push token and reads back equal', () => {
    const model = parse({ soft_update_enabled: true, fcm_token: 'abc', app_info: { ...fullInfo, changelog: null } });
    const map = model.toMap();
    // The exact key list fails if the token, or any other new key, slips into the cached form.
    expect(Object.keys(map)).toEqual(['force_update_enabled', 'soft_update_enabled', 'app_info', 'today_exists_in_course_day']);
    const back = parse(map);
    expect(back.fcmToken).toBe('');
    // Holds although the tokens differ ("abc" against ""), because equals leaves the token out.
    expect(back.equals(model)).toBe(true);
    expect(new SettingModel().toMap().app_info).toBeNull();
  });
});

describe('shouldShowSoftUpdate', () => {
  // After the first row, which has no package, each refused row spoils one condition of an
  // otherwise acceptable map.
  test.each([
    ['no app_info', { soft_update_enabled: true }, false],
    ['id 0', { soft_update_enabled: true, app_info: { ...fullInfo, id: 0 } }, false],
    ['empty download address', { soft_update_enabled: true, app_info: { ...fullInfo, download_url: '' } }, false],
    ['package forces itself', { soft_update_enabled: true, app_info: { ...fullInfo, force_update: true } }, false],
    ['soft update off', { soft_update_enabled: false, app_info: fullInfo }, false],
    ['force_update false', { soft_update_enabled: true, app_info: { ...fullInfo, force_update: false } }, true],
    ['force_update absent', { soft_update_enabled: true, app_info: fullInfo }, true],
  ])('%s → %p', (_name, map, expected) => {
    const model = parse(map);
    expect(model.shouldShowSoftUpdate).toBe(expected);
  });

  test('hasUpdateAvailable needs a non-zero id and a download address', () => {
    expect(parse({ app_info: fullInfo }).hasUpdateAvailable).toBe(true);
    expect(parse({ app_info: { id: 4 } }).hasUpdateAvailable).toBe(false);
  });
});

describe('AppInfo', () => {
  test('writes its eleven keys in order and compares over all of them', () => {
    // The size is given as text on purpose; it must come out as the number 2048.
    const info = new AppInfo().fromMap({ ...fullInfo, size: '2048', min_sdk_version: 24, architecture: 'arm64-v8a' });
    expect(Object.keys(info.toMap())).toEqual([
      'id',
      'application_name',
      'display_name',
      'version_name',
      'version_code',
      'size',
      'download_url',
      'min_sdk_version',
      'architecture',
      'changelog',
      'force_update',
    ]);
    expect(JSON.parse(info.toJson())).toEqual(info.toMap());
    expect(info.size).toBe(2048);
    expect(new AppInfo().fromMap(info.toMap()).equals(info)).toBe(true);
    // Spreading copies the instance's own fields, so the two packages differ in architecture
    // alone.
    expect(new AppInfo({ ...info, architecture: 'x86' }).equals(info)).toBe(false);
  });
});
