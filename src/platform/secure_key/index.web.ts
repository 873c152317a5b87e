import type { StoreKeyProvider } from './types';

// Browsers offer no secure key store: the web build keeps its boxes unencrypted in localStorage.
export const getStoreKey: StoreKeyProvider = async () => undefined;
