import { AppConfig } from '../../../core/config/AppConfig';

/** The click-to-chat address that opens WhatsApp with `text` prefilled and no chosen contact. */
export function reportClickToChatLink(text: string): string {
  return `${AppConfig.clickToChatHost.replace(/\/+$/, '')}/?text=${encodeURIComponent(text)}`;
}
