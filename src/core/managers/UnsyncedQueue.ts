import { isJsonMap } from '../base/BaseModel';
import { Messages } from '../config/Messages';
import { showSnackBar } from '../widgets/showSnackBar';
import type { KeyValueBox } from './HiveManager';

/** The queue's earlier form: one text holding the whole list, with a cursor beside it. Read once and moved. */
export const LIST_KEY = 'unsyncedDataBox';
const CURSOR_KEY = 'unsyncedDataBox_cursor';
/** The small head record: where the entries start and end, and a count of its rewrites. */
export const HEAD_KEY = 'unsyncedDataBox_head';
/** One key per entry, numbered in the order the writes were made. */
export const ENTRY_PREFIX = 'unsyncedDataBox_entry_';
const entryKey = (id: number) => `${ENTRY_PREFIX}${id}`;

/** A queued request: its number in the queue and its JSON text. */
export interface QueueEntry {
  id: number;
  text: string;
}

interface Head {
  /** The oldest entry's number (or `next` when none is left). */
  first: number;
  /** The number the next append takes. */
  next: number;
  /** Grows with every write of the head, so a change made by another tab is seen. */
  rev: number;
  /** The hash of a list of the earlier form already moved into entries. */
  moved?: string;
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function readHead(text: string | undefined): Head | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value) || !isCount(value.first) || !isCount(value.next) || !isCount(value.rev)) return undefined;
    const head: Head = { first: value.first, next: value.next, rev: value.rev };
    if (typeof value.moved === 'string') head.moved = value.moved;
    return head;
  } catch {
    return undefined;
  }
}

/**
 * The entries of a list of the earlier form, or undefined when it is no JSON list. An entry that is
 * not a text is kept as its JSON text: the replay reads it if it is a request and drops it otherwise.
 */
function listTexts(stored: string): string[] | undefined {
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return undefined;
    return list.map((entry: unknown) => (typeof entry === 'string' ? entry : JSON.stringify(entry) ?? 'null'));
  } catch {
    return undefined;
  }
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

/** The hash of a list of texts, one text at a time, as the earlier form's cursor counted them. */
export function chainHash(previous: string, text: string): string {
  return hash53(text, hash53(previous, text.length)).toString(36);
}

function hashOf(texts: readonly string[], count = texts.length): string {
  let chain = '0';
  for (let i = 0; i < count; i++) chain = chainHash(chain, texts[i]);
  return chain;
}

/**
 * The entries of a list of the earlier form not yet done: its cursor counted the entries done at
 * the head (with the hash of their texts) or named the list that replaced it. A cursor that
 * matches nothing is ignored, so entries are kept rather than lost.
 */
function pendingOfList(texts: string[], cursorText: string | undefined): string[] {
  if (cursorText === undefined) return texts;
  let cursor: unknown;
  try {
    cursor = JSON.parse(cursorText);
  } catch {
    cursor = undefined;
  }
  if (isJsonMap(cursor)) {
    const target = cursor.target;
    if (isJsonMap(target) && target.length === texts.length && target.hash === hashOf(texts)) return texts;
    const done = cursor.done;
    if (isCount(done) && done > 0 && done <= texts.length && hashOf(texts, done) === cursor.hash) return texts.slice(done);
  }
  console.log('The offline queue had a cursor that matches none of its entries; every entry is kept');
  return texts;
}

/** A key of its own for a damaged queue text: "unsyncedDataBox_unreadable_" and the time. */
function unreadableQueueKey(box: KeyValueBox): string {
  const base = `${LIST_KEY}_unreadable_${Date.now()}`;
  let key = base;
  for (let n = 2; box.getString(key) !== undefined; n++) key = `${base}_${n}`;
  return key;
}

/**
 * The offline queue in its box: one key per entry and a small head record, so an append or a
 * removal writes one entry and the head, whatever the length of the queue. The entries are kept in
 * memory too; the head, read before every use, tells when another writer (a second tab) changed
 * the box, and only then are the entries read again.
 *
 * Safe to stop at any single write: an entry is stored before the head counts it (found by its key
 * when the head never did), and removed before the head moves past it (a missing key is skipped).
 */
export class UnsyncedQueue {
  private entries = new Map<number, string>();
  private head: Head = { first: 0, next: 0, rev: 0 };
  /** The head's text as last read or written; undefined before the first read. */
  private headText: string | undefined;
  private loaded = false;

  constructor(private readonly box: KeyValueBox) {}

  list(): QueueEntry[] {
    this.fresh();
    return Array.from(this.entries, ([id, text]) => ({ id, text }));
  }

  count(): number {
    this.fresh();
    return this.entries.size;
  }

  /** Stores `text` behind every entry; returns its number. */
  append(text: string): number {
    this.fresh();
    let id = this.head.next;
    // An entry another writer stored before it wrote its head keeps its number.
    while (this.box.getString(entryKey(id)) !== undefined) id++;
    this.box.set(entryKey(id), text);
    this.entries.set(id, text);
    this.head.next = id + 1;
    this.writeHead();
    return id;
  }

  /** Removes the entry numbered `id`; false when there is none. */
  remove(id: number): boolean {
    this.fresh();
    if (!this.entries.has(id)) return false;
    this.box.remove(entryKey(id));
    this.entries.delete(id);
    this.writeHead();
    return true;
  }

  /**
   * Replaces every entry by `texts`. The head names the new entries before they are stored, so a
   * stop part way leaves the first of them and none of the old ones.
   */
  replaceAll(texts: readonly string[]): void {
    this.fresh();
    const old = [...this.entries.keys()];
    const start = this.head.next;
    this.entries = new Map(texts.map((text, i) => [start + i, text]));
    this.head.next = start + texts.length;
    this.writeHead();
    for (const [id, text] of this.entries) this.box.set(entryKey(id), text);
    for (const id of old) this.box.remove(entryKey(id));
  }

  /** Brings the entries in memory up to the box: read again when the head was changed by another writer. */
  private fresh(): void {
    const list = this.box.getString(LIST_KEY);
    const headText = this.box.getString(HEAD_KEY);
    if (this.loaded && headText === this.headText && list === undefined) return;
    const storedNext = this.load(headText);
    if (list !== undefined) this.moveList(list, storedNext);
    // Left by a stop between the removals of a moved list and of its cursor.
    else if (this.box.getString(CURSOR_KEY) !== undefined) this.box.remove(CURSOR_KEY);
  }

  /** Reads every entry from its key; returns where the stored head ends. */
  private load(headText: string | undefined): number {
    const head = readHead(headText);
    if (headText !== undefined && !head) console.log('The offline queue head was unreadable; its entries are read from their keys');
    const ids = this.box
      .getAllKeys()
      .filter((key) => key.startsWith(ENTRY_PREFIX))
      .map((key) => Number(key.slice(ENTRY_PREFIX.length)))
      .filter(isCount)
      .sort((a, b) => a - b);
    const first = head?.first ?? ids[0] ?? 0;
    let next = head?.next ?? 0;
    this.entries = new Map();
    for (const id of ids) {
      // Below the head's start: left by a rewrite that stopped before removing them.
      if (id < first) {
        this.box.remove(entryKey(id));
        continue;
      }
      const text = this.box.getString(entryKey(id));
      if (text === undefined) continue;
      this.entries.set(id, text);
      next = Math.max(next, id + 1);
    }
    this.head = { first, next, rev: head?.rev ?? 0, ...(head?.moved ? { moved: head.moved } : {}) };
    this.headText = headText;
    this.loaded = true;
    return head?.next ?? 0;
  }

  /**
   * Moves a list of the earlier form into entries, once: its entries are stored from the head's end
   * (again, over any that a stop left, until the head records the move), then the list goes.
   */
  private moveList(list: string, storedNext: number): void {
    const texts = listTexts(list);
    if (texts === undefined) {
      // A damaged queue must not stop offline writing for good: it is kept aside, once, and the queue goes on.
      const aside = unreadableQueueKey(this.box);
      this.box.set(aside, list);
      this.box.remove(LIST_KEY);
      this.box.remove(CURSOR_KEY);
      console.log(`The offline queue was unreadable; it is kept under ${aside} and a new queue starts`);
      // The user believed these writes would be sent: they are told, once, that they will not be.
      showSnackBar(Messages.queueUnreadable);
      return;
    }
    const mark = hash53(list, 0).toString(36);
    if (this.head.moved !== mark) {
      let id = storedNext;
      for (const text of pendingOfList(texts, this.box.getString(CURSOR_KEY))) {
        this.box.set(entryKey(id), text);
        this.entries.set(id, text);
        id++;
      }
      this.head.next = id;
      this.writeHead(mark);
    }
    this.box.remove(LIST_KEY);
    this.box.remove(CURSOR_KEY);
  }

  private writeHead(moved?: string): void {
    const first: number = this.entries.keys().next().value ?? this.head.next;
    this.head = { first, next: this.head.next, rev: this.head.rev + 1, ...(moved ? { moved } : {}) };
    const text = JSON.stringify(this.head);
    this.box.set(HEAD_KEY, text);
    this.headText = text;
  }
}
