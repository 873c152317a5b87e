/** One WhatsApp chat, as the links that open it. */
export interface WhatsAppChat {
  /** The app's own link, "whatsapp://send?…". */
  appLink: string;
  /** The click-to-chat address: the one a browser opens, and a phone's first fallback. */
  clickToChatLink: string;
  /** Web addresses a phone tries after the click-to-chat one. */
  moreLinks?: readonly string[];
  /** A phone tries the app link alone; a browser still opens the click-to-chat address. */
  appLinkOnly?: boolean;
}

/** What to do with a link whose check or opening fails: pass over it, or end with its error. */
export type LinkFailure = 'skip' | 'throw';

export interface WhatsAppLauncher {
  /** Opens the chat; true only when something was really opened. */
  open(chat: WhatsAppChat, onFailure?: LinkFailure): Promise<boolean>;
}
