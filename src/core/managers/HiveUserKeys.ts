/**
 * Names the user values kept in the store and maps each to its stored key text. The two differ for
 * userId, stored as 'user_id', so lookups go through hiveUserKeyValue, which throws on an unmapped
 * key.
 */
export enum HiveUserKeys {
  userName = 'userName',
  userLastName = 'userLastName',
  phoneNumber = 'phoneNumber',
  userId = 'userId',
  image = 'image',
  token = 'token',
}

const KEY_TEXTS: Record<HiveUserKeys, string> = {
  [HiveUserKeys.userName]: 'userName',
  [HiveUserKeys.userLastName]: 'userLastName',
  [HiveUserKeys.phoneNumber]: 'phoneNumber',
  [HiveUserKeys.userId]: 'user_id',
  [HiveUserKeys.image]: 'image',
  [HiveUserKeys.token]: 'token',
};

/** The text a user value is stored under. */
export function hiveUserKeyValue(key: HiveUserKeys): string {
  const text = KEY_TEXTS[key];
  if (text === undefined) throw new Error('Unknown LocaleKey');
  return text;
}
