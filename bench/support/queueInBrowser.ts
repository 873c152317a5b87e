// Bundled into a page by bench/queueBench.ts: the app's queue store on Chromium's localStorage,
// with the keys react-native-mmkv gives the web build ("<box>\<key>").
import { HiveManager, type BoxOpener } from '../../src/core/managers/HiveManager';
import { appendCosts } from './queueAppendCosts';

const localStorageOpener: BoxOpener = (name) => {
  const prefix = `${name}\\`;
  // Object.keys gives a snapshot, so clearAll can remove entries while walking it, and the prefix
  // keeps it out of other boxes.
  const keys = () => Object.keys(localStorage).filter((key) => key.startsWith(prefix));
  return {
    getString: (key) => localStorage.getItem(prefix + key) ?? undefined,
    getNumber: (key) => {
      const text = localStorage.getItem(prefix + key);
      // The null check comes first because Number(null) is 0, so a missing key would read as a
      // stored zero.
      return text === null ? undefined : Number(text);
    },
    set: (key, value) => localStorage.setItem(prefix + key, String(value)),
    remove: (key) => localStorage.removeItem(prefix + key),
    clearAll: () => keys().forEach((key) => localStorage.removeItem(key)),
    getAllKeys: () => keys().map((key) => key.slice(prefix.length)),
  };
};

(window as unknown as { queueAppendCosts: (sizes: number[]) => Promise<Record<number, number>> }).queueAppendCosts = async (sizes) => {
  // Clearing comes before initHive, so the store opens with no entries left in localStorage by an
  // earlier call.
  localStorage.clear();
  await HiveManager.instance.initHive(localStorageOpener, async () => undefined);
  return appendCosts(HiveManager.instance, sizes);
};
