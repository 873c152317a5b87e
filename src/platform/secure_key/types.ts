/** Returns the store's encryption key, creating and keeping it on first start; undefined where no secure store exists. */
export type StoreKeyProvider = () => Promise<string | undefined>;
