/** Empty single instance, touched after every settings fetch; it holds nothing. */
export class SettingsService {
  private static _instance: SettingsService | undefined;
  static get instance(): SettingsService {
    return (this._instance ??= new SettingsService());
  }

  private constructor() {}
}
