/*
 * Holds the settings that the update-required page builds in code, including contact details and
 * download addresses. Values enter through the constructor only; writing and comparing pass the
 * nested addresses on to AppUrls.
 */
import { BaseModel, type JsonMap } from '../../../../core/base/BaseModel';
import { AppUrls } from '../AppUrls';

export interface PlaceholderSettingFields {
  forceUpdateEnabled: boolean;
  softUpdateEnabled: boolean;
  fcmToken: string;
  contactPhoneNumber: string;
  contactWhatsappLink: string;
  appUrls: AppUrls;
}

/** The update-required page's own settings, with contact and download fields; never read from the server. */
export class SettingModel extends BaseModel implements PlaceholderSettingFields {
  readonly forceUpdateEnabled: boolean;
  readonly softUpdateEnabled: boolean;
  readonly fcmToken: string;
  readonly contactPhoneNumber: string;
  readonly contactWhatsappLink: string;
  readonly appUrls: AppUrls;

  constructor(fields: Partial<PlaceholderSettingFields> = {}) {
    super();
    this.forceUpdateEnabled = fields.forceUpdateEnabled ?? false;
    this.softUpdateEnabled = fields.softUpdateEnabled ?? false;
    this.fcmToken = fields.fcmToken ?? '';
    this.contactPhoneNumber = fields.contactPhoneNumber ?? '';
    this.contactWhatsappLink = fields.contactWhatsappLink ?? '';
    // Each instance without addresses gets its own empty AppUrls, so readers need no undefined
    // check.
    this.appUrls = fields.appUrls ?? new AppUrls();
  }

  /**
   * Reading is refused outright; an instance can only come from the constructor.
   */
  override fromMap(): SettingModel {
    throw new Error('The placeholder settings are never read from a map');
  }

  /**
   * The push token is written here, unlike in the server settings model of the same name.
   */
  override toMap(): JsonMap {
    return {
      force_update_enabled: this.forceUpdateEnabled,
      soft_update_enabled: this.softUpdateEnabled,
      fcm_token: this.fcmToken,
      contact_phone_number: this.contactPhoneNumber,
      contact_whatsapp_link: this.contactWhatsappLink,
      app_urls: this.appUrls.toMap(),
    };
  }

  /**
   * The token counts in this comparison. The instanceof test refers to the class declared here, so
   * a server settings model is unequal even when the fields they share have the same values.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SettingModel &&
      this.forceUpdateEnabled === other.forceUpdateEnabled &&
      this.softUpdateEnabled === other.softUpdateEnabled &&
      this.fcmToken === other.fcmToken &&
      this.contactPhoneNumber === other.contactPhoneNumber &&
      this.contactWhatsappLink === other.contactWhatsappLink &&
      this.appUrls.equals(other.appUrls)
    );
  }
}
