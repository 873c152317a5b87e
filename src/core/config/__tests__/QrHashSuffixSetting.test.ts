/*
 * Checks that the app's default suffix and the build's config function agree on the length rule:
 * exactly 9 characters pass, unset or empty falls back to the default, and other lengths stop the
 * build. The cases work by changing the process environment, which is restored after each test.
 */
import { AppConfig } from '../AppConfig';

// The build's config function: it reads the setting from the environment when Expo calls it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../../../app.config.js') as (ctx: { config: Record<string, unknown> }) => Record<string, unknown>;

const setSuffix = (value: string | undefined) => {
  // Assigning undefined to an environment variable would store the text "undefined", which is 9
  // characters long, so the unset case needs a real delete.
  if (value === undefined) delete process.env.EXPO_PUBLIC_QR_HASH_SUFFIX;
  else process.env.EXPO_PUBLIC_QR_HASH_SUFFIX = value;
};
const saved = process.env.EXPO_PUBLIC_QR_HASH_SUFFIX;
afterEach(() => setSuffix(saved));

/**
 * The variable is set at once, but the config runs only when the returned function is called,
 * which lets toThrow catch its error.
 */
const buildWith = (value: string | undefined) => {
  setSuffix(value);
  return () => appConfig({ config: { name: 'app' } });
};

describe('the QR hash suffix setting', () => {
  it('defaults to a value of 9 characters that the build accepts', () => {
    expect(Array.from(AppConfig.qrHashSuffix)).toHaveLength(9);
    expect(buildWith(AppConfig.qrHashSuffix)).not.toThrow();
  });

  it.each([
    ['unset', undefined],
    ['empty, which means the default', ''],
    ['9 characters', 'abcdefghi'],
    ['9 Arabic characters', 'رمز-حضور1'],
  ])('lets the build go on when %s', (_label, value) => {
    expect(buildWith(value)()).toEqual(expect.objectContaining({ name: 'app' }));
  });

  // One below and one above the limit, so neither a minimum nor a maximum check alone would pass.
  it.each([
    ['8 characters', 'qr-atten'],
    ['10 characters', 'qr-attend!'],
  ])('stops the build with a clear message at %s', (_label, value) => {
    expect(buildWith(value)).toThrow(/EXPO_PUBLIC_QR_HASH_SUFFIX must be exactly 9 characters/);
  });
});
