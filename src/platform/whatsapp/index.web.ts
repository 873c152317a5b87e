import type { LinkFailure, WhatsAppChat, WhatsAppLauncher } from './types';

export type { LinkFailure, WhatsAppChat, WhatsAppLauncher } from './types';

// A browser accepts "whatsapp://" without opening anything or failing, so the app link says
// nothing here: the click-to-chat address opens in a new tab, and only a tab that opened (not
// one a pop-up blocker stopped) counts.
export const whatsAppLauncher: WhatsAppLauncher = {
  async open(chat: WhatsAppChat, onFailure: LinkFailure = 'skip'): Promise<boolean> {
    try {
      const tab = window.open(chat.clickToChatLink, '_blank');
      if (!tab) return false;
      // The chat page gets no handle on the app's window.
      tab.opener = null;
      return true;
    } catch (error) {
      if (onFailure === 'throw') throw error;
      return false;
    }
  },
};
