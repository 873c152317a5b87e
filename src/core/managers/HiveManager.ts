import { createMMKV } from 'react-native-mmkv';

import { isJsonMap, type JsonMap } from '../base/BaseModel';
import { getStoreKey } from '../../platform/secure_key';
import { Messages } from '../config/Messages';
import { showSnackBar } from '../widgets/showSnackBar';
import { HiveUserKeys, hiveUserKeyValue } from './HiveUserKeys';
import { OfflineRequestModel } from './OfflineRequestModel';

export const USER_BOX = 'userBox';
export const UNSYNCED_BOX = 'unsyncedDataBox';
export const LATEST_BOX = 'latestDataBox';
const UNSYNCED_KEY = 'unsyncedDataBox';
/** Beside the list: how many of its oldest entries are already done, until the list is compacted. */
const CURSOR_KEY = 'unsyncedDataBox_cursor';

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

/** A 53-bit hash of a text, from a seed (cyrb53). */
function hash53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** The hash of a list of texts, one text at a time, so it follows the list as it is worked through. */
export function chainHash(previous: string, text: string): string {
  return hash53(text, hash53(previous, text.length)).toString(36);
}

const EMPTY_CHAIN = '0';

function hashOf(texts: readonly string[], count = texts.length): string {
  let chain = EMPTY_CHAIN;
  for (let i = 0; i < count; i++) chain = chainHash(chain, texts[i]);
  return chain;
}

/**
 * The cursor: "done" entries at the head of the stored list, with the hash of their texts; while
 * the list is being compacted, also the list it is being replaced by ("target": its length and hash).
 */
interface Cursor {
  done: number;
  hash: string;
  target?: { length: number; hash: string };
}

function readCursor(text: string | undefined): Cursor | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value) || !Number.isInteger(value.done) || typeof value.hash !== 'string') return undefined;
    const cursor: Cursor = { done: value.done as number, hash: value.hash };
    const target = value.target;
    if (isJsonMap(target) && Number.isInteger(target.length) && typeof target.hash === 'string') {
      cursor.target = { length: target.length as number, hash: target.hash };
    }
    return cursor;
  } catch {
    return undefined;
  }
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
    this.done = 0;
    this.doneHash = EMPTY_CHAIN;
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
  // with each entry's encoding, so an append neither parses nor re-encodes all of it.
  //
  // Rewriting the whole list after each delivered entry made a replay cost a rewrite per request.
  // Instead a small cursor beside the list counts the entries done at its head (with the hash of
  // their texts), and the list is compacted once, at the end of a pass (`compactUnsynced`): first
  // the cursor names the list that replaces the stored one, then that list is stored, then the
  // cursor goes. Opened after a stop at any point, the store applies a cursor whose hash matches
  // the head of the list, drops one whose target is already stored, and ignores one that matches
  // nothing, so entries are kept rather than lost. Every reader sees only the entries not done.
  private queueMemo: { stored: string; texts: readonly string[]; encoded: readonly string[] } | undefined;
  // Entries done at the head of the stored list, and the hash of their texts.
  private done = 0;
  private doneHash = EMPTY_CHAIN;

  private readQueue(): { texts: readonly string[]; encoded: readonly string[] } {
    const box = this.box(UNSYNCED_BOX);
    const stored = box.getString(UNSYNCED_KEY);
    if (stored === undefined) {
      if (box.getString(CURSOR_KEY) !== undefined) box.remove(CURSOR_KEY);
      this.queueMemo = undefined;
      this.done = 0;
      this.doneHash = EMPTY_CHAIN;
      return { texts: [], encoded: [] };
    }
    if (this.queueMemo?.stored === stored) return this.queueMemo;
    const texts = queueTexts(stored);
    if (texts === undefined) {
      // A damaged queue must not stop offline writing for good: it is kept aside, once, and a new list starts.
      const aside = unreadableQueueKey(box);
      box.set(aside, stored);
      box.remove(UNSYNCED_KEY);
      box.remove(CURSOR_KEY);
      this.queueMemo = undefined;
      this.done = 0;
      this.doneHash = EMPTY_CHAIN;
      console.log(`The offline queue was unreadable; it is kept under ${aside} and a new queue starts`);
      // The user believed these writes would be sent: they are told, once, that they will not be.
      showSnackBar(Messages.queueUnreadable);
      return { texts: [], encoded: [] };
    }
    this.queueMemo = { stored, texts, encoded: texts.map((t) => JSON.stringify(t)) };
    this.applyCursor(texts);
    return this.queueMemo;
  }

  /** Reads the cursor beside a list read from the box: applies, finishes or ignores it. */
  private applyCursor(texts: readonly string[]): void {
    const box = this.box(UNSYNCED_BOX);
    const cursorText = box.getString(CURSOR_KEY);
    this.done = 0;
    this.doneHash = EMPTY_CHAIN;
    if (cursorText === undefined) return;
    const cursor = readCursor(cursorText);
    if (cursor?.target && cursor.target.length === texts.length && cursor.target.hash === hashOf(texts)) {
      // Stopped after storing the compacted list: only the cursor was left to remove.
      box.remove(CURSOR_KEY);
      return;
    }
    if (cursor && cursor.done > 0 && cursor.done <= texts.length && hashOf(texts, cursor.done) === cursor.hash) {
      this.done = cursor.done;
      this.doneHash = cursor.hash;
      return;
    }
    console.log('The offline queue had a cursor that matches none of its entries; every entry is kept');
    box.remove(CURSOR_KEY);
  }

  /** Stores the list; the same text as JSON.stringify(texts). */
  private writeQueue(texts: readonly string[], encoded: readonly string[]): void {
    const stored = `[${encoded.join(',')}]`;
    this.box(UNSYNCED_BOX).set(UNSYNCED_KEY, stored);
    this.queueMemo = { stored, texts, encoded };
  }

  /** Replaces the stored list and its cursor by `texts`, all entries not done; safe to stop between writes. */
  private replaceQueue(texts: readonly string[], encoded: readonly string[]): void {
    const box = this.box(UNSYNCED_BOX);
    if (this.done > 0) {
      const cursor: Cursor = { done: this.done, hash: this.doneHash, target: { length: texts.length, hash: hashOf(texts) } };
      box.set(CURSOR_KEY, JSON.stringify(cursor));
    }
    this.writeQueue(texts, encoded);
    if (this.done > 0) box.remove(CURSOR_KEY);
    this.done = 0;
    this.doneHash = EMPTY_CHAIN;
  }

  /** The entries not done yet, and their encodings. */
  private pending(): { texts: readonly string[]; encoded: readonly string[] } {
    const queue = this.readQueue();
    return this.done === 0 ? queue : { texts: queue.texts.slice(this.done), encoded: queue.encoded.slice(this.done) };
  }

  private readQueueTexts(): string[] {
    return [...this.pending().texts];
  }

  /** The queue as stored: one JSON text per request, oldest first. */
  getUnsyncedTexts(): string[] {
    return this.readQueueTexts();
  }

  /** How many requests are queued. */
  unsyncedCount(): number {
    return this.readQueue().texts.length - this.done;
  }

  async addUnsyncedData(request: JsonMap): Promise<void> {
    // Appended behind the whole stored list: a cursor over its head stays valid.
    const { texts, encoded } = this.readQueue();
    const text = JSON.stringify(request);
    this.writeQueue([...texts, text], [...encoded, JSON.stringify(text)]);
  }

  /** Removes the oldest entry equal to `text`; false when there is none. */
  async removeUnsyncedText(text: string): Promise<boolean> {
    const { texts } = this.readQueue();
    if (this.done < texts.length && texts[this.done] === text) {
      // The oldest entry, as a replay removes them: only the cursor is written.
      this.done += 1;
      this.doneHash = chainHash(this.doneHash, text);
      this.box(UNSYNCED_BOX).set(CURSOR_KEY, JSON.stringify({ done: this.done, hash: this.doneHash } satisfies Cursor));
      return true;
    }
    const pending = this.pending();
    const index = pending.texts.indexOf(text);
    if (index < 0) return false;
    this.replaceQueue(
      pending.texts.filter((_, i) => i !== index),
      pending.encoded.filter((_, i) => i !== index),
    );
    return true;
  }

  /** Stores the list without the entries done at its head; once per replay pass. */
  async compactUnsynced(): Promise<void> {
    this.readQueue();
    if (this.done === 0) return;
    const { texts, encoded } = this.pending();
    this.replaceQueue(texts, encoded);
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
    this.readQueue();
    this.replaceQueue([...texts], texts.map((t) => JSON.stringify(t)));
  }
}
