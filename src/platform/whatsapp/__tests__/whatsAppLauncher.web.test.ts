import { Linking } from 'react-native';

import { whatsAppLauncher } from '../index.web';
import type { LinkFailure } from '../types';

const chat = {
  appLink: 'whatsapp://send?phone=+963944123456&text=a%20b',
  clickToChatLink: 'https://wa.me/+963944123456?text=a%20b',
  moreLinks: ['https://api.whatsapp.com/send?phone=+963944123456&text=a%20b'],
};

describe('the browser launcher', () => {
  let open: jest.Mock;
  const original = window.open;
  beforeEach(() => {
    open = jest.fn();
    window.open = open as unknown as typeof window.open;
  });
  afterEach(() => {
    window.open = original;
    jest.restoreAllMocks();
  });

  test('opens only the click-to-chat address, in a new tab that gets no handle on the app', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const tab = { opener: {} };
    open.mockReturnValue(tab);
    await expect(whatsAppLauncher.open(chat)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[chat.clickToChatLink, '_blank']]);
    expect(tab.opener).toBeNull();
    expect(canOpen).not.toHaveBeenCalled();
  });

  const denied = (): null => {
    throw new Error('denied');
  };
  test.each<[string, () => null, LinkFailure, boolean]>([
    ['a blocked pop-up (no window) is a failure', () => null, 'skip', false],
    ['a blocked pop-up fails even when errors are thrown', () => null, 'throw', false],
    ['an error is passed over as a failure', denied, 'skip', false],
  ])('%s', async (_, result, onFailure, opened) => {
    open.mockImplementation(result);
    await expect(whatsAppLauncher.open(chat, onFailure)).resolves.toBe(opened);
  });

  test('an error ends the attempt with that error when asked to', async () => {
    open.mockImplementation(denied);
    await expect(whatsAppLauncher.open(chat, 'throw')).rejects.toThrow('denied');
  });
});
