import { Linking } from 'react-native';

import type { LinkFailure, WhatsAppChat, WhatsAppLauncher } from './types';

export type { LinkFailure, WhatsAppChat, WhatsAppLauncher } from './types';

// The app link first, then the web addresses (unless the chat asks for the app alone): the first
// link some installed app can open wins.
export const whatsAppLauncher: WhatsAppLauncher = {
  async open(chat: WhatsAppChat, onFailure: LinkFailure = 'skip'): Promise<boolean> {
    const links = chat.appLinkOnly ? [chat.appLink] : [chat.appLink, chat.clickToChatLink, ...(chat.moreLinks ?? [])];
    for (const link of links) {
      try {
        if (!(await Linking.canOpenURL(link))) continue;
        await Linking.openURL(link);
        return true;
      } catch (error) {
        if (onFailure === 'throw') throw error;
      }
    }
    return false;
  },
};
