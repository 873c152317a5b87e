/*
 * Hands out the stored key, or creates a random one and saves it when none is found.
 */
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { StoreKeyProvider } from './types';

const KEY_NAME = 'local_store_key';
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// mmkv takes at most 16 bytes of key: 16 characters of a 64-letter alphabet (96 bits).
function newKey(): string {
  const bytes = Crypto.getRandomBytes(16);
  // The mask keeps six bits, so 256 byte values spread evenly over 64 letters: 200 & 63 is 8,
  // giving 'I'.
  return Array.from(bytes, (b) => ALPHABET[b & 63]).join('');
}

export const getStoreKey: StoreKeyProvider = async () => {
  const existing = await SecureStore.getItemAsync(KEY_NAME);
  if (existing) return existing;
  const created = newKey();
  await SecureStore.setItemAsync(KEY_NAME, created);
  return created;
};
