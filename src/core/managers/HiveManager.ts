import { createMMKV } from 'react-native-mmkv';

import { isJsonMap, type JsonMap } from '../base/BaseModel';
import { getStoreKey } from '../../platform/secure_key';
import { HiveUserKeys, hiveUserKeyValue } from './HiveUserKeys';
import { OfflineRequestModel } from './OfflineRequestModel';

export const USER_BOX = 'userBox';
export const UNSYNCED_BOX = 'unsyncedDataBox';
export const LATEST_BOX = 'latestDataBox';
const UNSYNCED_KEY = 'unsyncedDataBox';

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
 * The entries of a stored queue text, or undefined when it is no JSON list. An entry that is not
 * a text is kept as its JSON text: the replay reads it if it is a request and drops it otherwise.
 */
function queueTexts(stored: string): string[] | undefined {
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return undefined;
    return list.map((entry: unknown) => (typeof entry === 'string' ? entry : JSON.stringify(entry) ?? 'null'));
  } catch {
    return undefined;
  }
}

/** A key of its own for a damaged queue text: "unsyncedDataBox_unreadable_" and the time. */
function unreadableQueueKey(box: KeyValueBox): string {
  const base = `${UNSYNCED_KEY}_unreadable_${Date.now()}`;
  let key = base;
  for (let n = 2; box.getString(key) !== undefined; n++) key = `${base}_${n}`;
  return key;
}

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
    this.queueMemo = undefined;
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

  // The queue is one stored text holding the whole list. The last list read or written is kept
  // with each entry's encoding, so an append or a removal neither parses nor re-encodes all of it.
  private queueMemo: { stored: string; texts: readonly string[]; encoded: readonly string[] } | undefined;

  private readQueue(): { texts: readonly string[]; encoded: readonly string[] } {
    const box = this.box(UNSYNCED_BOX);
    const stored = box.getString(UNSYNCED_KEY);
    if (stored === undefined) return { texts: [], encoded: [] };
    if (this.queueMemo?.stored === stored) return this.queueMemo;
    const texts = queueTexts(stored);
    if (texts === undefined) {
      // A damaged queue must not stop offline writing for good: it is kept aside, once, and a new list starts.
      const aside = unreadableQueueKey(box);
      box.set(aside, stored);
      box.remove(UNSYNCED_KEY);
      this.queueMemo = undefined;
      console.log(`The offline queue was unreadable; it is kept under ${aside} and a new queue starts`);
      return { texts: [], encoded: [] };
    }
    this.queueMemo = { stored, texts, encoded: texts.map((t) => JSON.stringify(t)) };
    return this.queueMemo;
  }

  /** Stores the list; the same text as JSON.stringify(texts). */
  private writeQueue(texts: readonly string[], encoded: readonly string[]): void {
    const stored = `[${encoded.join(',')}]`;
    this.box(UNSYNCED_BOX).set(UNSYNCED_KEY, stored);
    this.queueMemo = { stored, texts, encoded };
  }

  private readQueueTexts(): string[] {
    return [...this.readQueue().texts];
  }

  /** The queue as stored: one JSON text per request, oldest first. */
  getUnsyncedTexts(): string[] {
    return this.readQueueTexts();
  }

  /** How many requests are queued. */
  unsyncedCount(): number {
    return this.readQueue().texts.length;
  }

  async addUnsyncedData(request: JsonMap): Promise<void> {
    const { texts, encoded } = this.readQueue();
    const text = JSON.stringify(request);
    this.writeQueue([...texts, text], [...encoded, JSON.stringify(text)]);
  }

  /** Removes the oldest entry equal to `text`; false when there is none. */
  async removeUnsyncedText(text: string): Promise<boolean> {
    const { texts, encoded } = this.readQueue();
    const index = texts.indexOf(text);
    if (index < 0) return false;
    this.writeQueue(
      texts.filter((_, i) => i !== index),
      encoded.filter((_, i) => i !== index),
    );
    return true;
  }

  getUnsyncedData(): OfflineRequestModel[] {
    return this.readQueueTexts().map((text) => {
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
    this.writeQueue([...texts], texts.map((t) => JSON.stringify(t)));
  }
}
