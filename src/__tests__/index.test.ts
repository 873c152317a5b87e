import type { Platform } from 'react-native';

/** Runs the entry file as `os` would, with what it registers recorded in order. */
function runEntry(os: typeof Platform.OS) {
  const calls: { what: string; with: unknown }[] = [];
  const Root = () => null;
  const backgroundHandler = async () => {};
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({ registerRootComponent: (root: unknown) => calls.push({ what: 'root', with: root }) }));
    jest.doMock('../main', () => ({ Root }));
    jest.doMock('../core/notification/startMessaging', () => ({ _firebaseMessagingBackgroundHandler: backgroundHandler }));
    jest.doMock('../platform/messaging', () => ({
      messagingService: { setBackgroundMessageHandler: (handler: unknown) => calls.push({ what: 'background handler', with: handler }) },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.replaceProperty((require('react-native') as typeof import('react-native')).Platform, 'OS', os);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../index');
  });
  return { calls, registered: [{ what: 'background handler', with: backgroundHandler }, { what: 'root', with: Root }] };
}

describe('the entry file', () => {
  // Android may run the file for a background message alone: the handler must be registered as it runs.
  // The browser starts the app just after the bundle's script has run.
  test.each([
    { os: 'android' as const, atOnce: true },
    { os: 'web' as const, atOnce: false },
  ])('on $os registers the background handler and then the root, at once: $atOnce', async ({ os, atOnce }) => {
    const { calls, registered } = runEntry(os);
    expect(calls).toEqual(atOnce ? registered : []);
    await Promise.resolve();
    expect(calls).toEqual(registered);
  });
});
