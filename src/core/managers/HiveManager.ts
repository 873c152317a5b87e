import { createMMKV } from 'react-native-mmkv';

import { isJsonMap, type JsonMap } from '../base/BaseModel';
import { getStoreKey } from '../../platform/secure_key';
import { HiveUserKeys, hiveUserKeyValue } from './HiveUserKeys';
import { OfflineRequestModel } from './OfflineRequestModel';
import { UnsyncedQueue, type QueueEntry } from './UnsyncedQueue';

export const USER_BOX = 'userBox';
export const UNSYNCED_BOX = 'unsyncedDataBox';
export const LATEST_BOX = 'latestDataBox';

/** The few operations of a key-value box the store needs; mmkv in the app, a fake in tests. */
export interface KeyValueBox {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: string | number): void;
  remove(key: string): void;
  clearAll(): void;
  getAllKeys(): string[];
}

export type BoxOpener = (name: string, encryptionKey: string | undefined) => KeyValueBox;

/**
 * Boxes kept in plain maps: plain node (benchmarks) and tests. Pass the same `disk` to a second
 * opener to reopen the same data, as after a restart.
 */
export function memoryBoxOpener(disk: Map<string, Map<string, string | number>> = new Map()): BoxOpener {
  return (name) => {
    const data = disk.get(name) ?? new Map<string, string | number>();
    disk.set(name, data);
    return {
      getString: (key) => {
        const value = data.get(key);
        return typeof value === 'string' ? value : undefined;
      },
      getNumber: (key) => {
        const value = data.get(key);
        return typeof value === 'number' ? value : undefined;
      },
      set: (key, value) => void data.set(key, value),
      remove: (key) => void data.delete(key),
      clearAll: () => data.clear(),
      getAllKeys: () => [...data.keys()],
    };
  };
}

const openMmkvBox: BoxOpener = (name, encryptionKey) =>
  createMMKV(encryptionKey ? { id: name, encryptionKey } : { id: name });

/**
 * The app's local store: three boxes. Reads are synchronous; writes land in the box
 * at once, so the next read sees them even when the caller does not wait.
 */
export class HiveManager {
  private static _instance: HiveManager | undefined;
  static get instance(): HiveManager {
    return (this._instance ??= new HiveManager());
  }

  private boxes = new Map<string, KeyValueBox>();

  async initHive(
    openBox: BoxOpener = openMmkvBox,
    keyProvider: () => Promise<string | undefined> = getStoreKey,
  ): Promise<void> {
    const key = await keyProvider();
    this.boxes = new Map();
    this.queue = undefined;
    this.boxes.set(USER_BOX, openBox(USER_BOX, key));
    this.boxes.set(UNSYNCED_BOX, openBox(UNSYNCED_BOX, key));
    this.boxes.set(LATEST_BOX, openBox(LATEST_BOX, undefined));
  }

  private box(name: string): KeyValueBox {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box ${name} is not open`);
    return box;
  }

  getString(key: HiveUserKeys): string | undefined {
    return this.box(USER_BOX).getString(hiveUserKeyValue(key));
  }

  setString(key: HiveUserKeys, value: string): void {
    this.box(USER_BOX).set(hiveUserKeyValue(key), value);
  }

  /** Stores the user's id; 0 means no id and writes nothing. */
  setInt(value: number): void {
    if (value === 0) return;
    this.box(USER_BOX).set(hiveUserKeyValue(HiveUserKeys.userId), value);
  }

  getUserId(): number | undefined {
    return this.box(USER_BOX).getNumber(hiveUserKeyValue(HiveUserKeys.userId));
  }

  async clearLocale(): Promise<void> {
    this.box(USER_BOX).clearAll();
  }

  getLatestData(cacheKey: string): unknown {
    const text = this.box(LATEST_BOX).getString(cacheKey);
    return text === undefined ? undefined : JSON.parse(text);
  }

  async addLatestData(cacheKey: string, jsonText: string): Promise<void> {
    const box = this.box(LATEST_BOX);
    box.remove(cacheKey);
    box.set(cacheKey, jsonText);
  }

  // The queue's layout and how it survives a stop are in UnsyncedQueue.
  private queue: UnsyncedQueue | undefined;

  private unsynced(): UnsyncedQueue {
    return (this.queue ??= new UnsyncedQueue(this.box(UNSYNCED_BOX)));
  }

  /** The queue: one JSON text per request with its number, oldest first. */
  getUnsyncedEntries(): QueueEntry[] {
    return this.unsynced().list();
  }

  /** The queue as stored: one JSON text per request, oldest first. */
  getUnsyncedTexts(): string[] {
    return this.unsynced().list().map((entry) => entry.text);
  }

  /** How many requests are queued. */
  unsyncedCount(): number {
    return this.unsynced().count();
  }

  /** Appends a request behind every queued one; returns its number in the queue. */
  async addUnsyncedData(request: JsonMap): Promise<number> {
    return this.unsynced().append(JSON.stringify(request));
  }

  /** Removes the entry numbered `id`; false when there is none. */
  async removeUnsynced(id: number): Promise<boolean> {
    return this.unsynced().remove(id);
  }

  getUnsyncedData(): OfflineRequestModel[] {
    return this.getUnsyncedTexts().map((text) => {
      const map: unknown = JSON.parse(text);
      if (!isJsonMap(map)) throw new TypeError('Queued request is not a JSON object');
      return OfflineRequestModel.fromMap(map);
    });
  }

  async updateUnsyncedData(requests: JsonMap[]): Promise<void> {
    await this.updateUnsyncedTexts(requests.map((r) => JSON.stringify(r)));
  }

  /** Rewrites the queue from already-encoded texts (keeps entries byte for byte). */
  async updateUnsyncedTexts(texts: string[]): Promise<void> {
    this.unsynced().replaceAll(texts);
  }
}
