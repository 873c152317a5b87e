import { BaseModel, isJsonMap, type JsonMap } from '../../base/BaseModel';
import { failure, success, type Result } from '../../base/Result';
import { Messages } from '../../config/Messages';
import { ApiMethod, apiMethodValue } from '../../enums/ApiMethod';
import { logText } from '../../helpers/logText';
import { readTotal } from '../../helpers/StrictJson';
import { HiveManager } from '../../managers/HiveManager';
import { OfflineRequestModel } from '../../managers/OfflineRequestModel';
import { ConnectionEvents } from '../../network/ConnectionEvents';
import { NetworkStatus } from '../../network/NetworkStatus';
import { withQueueLock } from '../../../platform/queue_lock';
import { showSnackBar } from '../../widgets/showSnackBar';
import { ApiService, type ApiOutcome } from '../api_service/ApiService';
import { DataWithTotal } from '../api_service/DataWithTotal';

export interface RepositoryRequestOptions {
  body?: Record<string, unknown>;
  /** Cache key of the answer in the latest-data box. */
  hiveDataKeys?: string;
  /** Member of the answer's "data" that holds the result. */
  key?: string;
  model?: BaseModel;
  rawData?: boolean;
}

/** Answers the server will refuse again however often they are sent: such a queued request is dropped. */
const FINAL_REFUSALS = new Set([400, 403, 404, 405, 409, 410, 422]);

/** The cached form of an answer: a page, a list or a model as maps. */
function cachedForm(value: unknown): unknown {
  if (value instanceof DataWithTotal) return value.toMap();
  if (Array.isArray(value)) return value.map((item: unknown) => (item instanceof BaseModel ? item.toMap() : item));
  if (value instanceof BaseModel) return value.toMap();
  return value;
}

function fromCache(cached: unknown, model: BaseModel): unknown {
  const build = (item: unknown) => {
    if (!isJsonMap(item)) throw new TypeError('A cached item is not a JSON object');
    return model.fromMap(item);
  };
  if (Array.isArray(cached)) return cached.map(build);
  if (isJsonMap(cached) && 'dataList' in cached) {
    const list = cached.dataList;
    if (!Array.isArray(list)) throw new TypeError('A cached page has no list');
    return new DataWithTotal(list.map(build), readTotal(cached.total), cached.nextPageIsFind === true);
  }
  return build(cached);
}

/** An end point that names its own host ("https://…", "//…"): queued, it could carry the token elsewhere. */
const ABSOLUTE_ADDRESS = /^(?:[a-z][a-z\d+\-.]*:|[\\/]{2})/i;

/** What a queue text is: a request to send, or the reason it is dropped unsent. */
type Entry = { request: OfflineRequestModel } | { refused: string };

function readEntry(text: string): Entry {
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    return { refused: 'unreadable' };
  }
  if (!isJsonMap(map)) return { refused: 'unreadable' };
  let request: OfflineRequestModel;
  try {
    request = OfflineRequestModel.fromMap(map);
  } catch {
    return { refused: `unreadable ${logText(map.method, 40)} ${logText(map.endPoint, 120)}` };
  }
  if (ABSOLUTE_ADDRESS.test(request.endPoint.trim())) {
    return { refused: `absolute address ${apiMethodValue(request.method)} ${logText(request.endPoint, 120)}` };
  }
  return { request };
}

const isWrite = (method: ApiMethod) => method !== ApiMethod.get;

/** Waits of the queue, in ms; tests shorten them. */
export interface ReplayTiming {
  /** How long a write made online waits for the replay of older writes before it queues behind them. */
  onlineWriteWaitMs: number;
  /** The first wait before a replay that stopped on a failure is tried again; doubled after each try. */
  retryFirstDelayMs: number;
  retryMaxDelayMs: number;
}

export const DEFAULT_REPLAY_TIMING: Readonly<ReplayTiming> = {
  onlineWriteWaitMs: 10_000,
  retryFirstDelayMs: 5_000,
  retryMaxDelayMs: 300_000,
};

/** A write made online whose caller waits for the replay to send it. */
interface HeldWrite {
  model: BaseModel | undefined;
  answer(result: Result<unknown> | 'queued'): void;
}

/** How a replay pass ended. */
type PassEnd = 'done' | 'stopped';

/**
 * The one door for feature requests: online it sends and caches, offline it queues writes and
 * answers reads from the cache. The queue's rules are written down in
 * src/core/services/api_offline/README.md.
 */
export class OfflineDataRepository {
  private static _instance: OfflineDataRepository | undefined;
  static get instance(): OfflineDataRepository {
    return (this._instance ??= new OfflineDataRepository());
  }

  private readonly apiService = ApiService.instance;
  timing: ReplayTiming = { ...DEFAULT_REPLAY_TIMING };
  // Appends and rewrites of the queue run one after another, so none overwrites another's list.
  private queueChain: Promise<unknown> = Promise.resolve();
  private replay: Promise<void> | undefined;
  private replayAgain = false;
  private deliveredInReplay = 0;
  private readonly deliveredListeners = new Set<() => void>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  // The next back-off wait; undefined means the first.
  private retryDelayMs: number | undefined;
  // Writes made online behind queued ones, by their number in the queue: their callers wait for the answer.
  private readonly heldWrites = new Map<number, HeldWrite>();

  private constructor() {
    ConnectionEvents.subscribe(({ connected, cause }) => {
      if (cause === 'change') this.resetBackOff();
      if (connected) void this.retryOfflineRequests();
    });
  }

  /** Told once after a replay that delivered at least one queued write, so shown lists can reload. */
  onQueueDelivered(listener: () => void): () => void {
    this.deliveredListeners.add(listener);
    return () => this.deliveredListeners.delete(listener);
  }

  async makeRequest(endPoint: string, method: ApiMethod, options: RepositoryRequestOptions = {}): Promise<Result<unknown>> {
    const { body, hiveDataKeys, key, model, rawData = false } = options;
    const network = NetworkStatus.instance;
    // At start-up the watcher has not looked yet; its "false" would send the first request offline.
    await network.waitForFirstCheck();
    if (network.isConnected && isWrite(method) && HiveManager.instance.unsyncedCount() > 0) {
      // Sent now, this write could be overwritten by older ones sent after it: it takes its place
      // behind them at once, so writes reach the server in the order they were made.
      const answer = await this.queueBehind(new OfflineRequestModel(endPoint, method, body ?? {}, key, rawData), model);
      return answer === 'queued' ? success(Messages.savedOffline) : this.cached(answer, hiveDataKeys, model, rawData);
    }
    if (network.isConnected) {
      const result = await this.apiService.makeRequest({ body, endPoint, method, key, model, rawData });
      return this.cached(result, hiveDataKeys, model, rawData);
    }

    // Every write is kept for later, a GET only when it carries a body (the settings request).
    if (isWrite(method) || body !== undefined) {
      const request = new OfflineRequestModel(endPoint, method, body ?? {}, key, rawData);
      try {
        await this.enqueue(request.toMap());
      } catch (error) {
        console.log('Queueing a request failed:', logText(error));
        return failure(Messages.somethingWrong);
      }
    }
    if (hiveDataKeys === undefined || (model === undefined && !rawData)) {
      // A write is saved for later; a read with no cached answer to give has nothing to show.
      return isWrite(method) ? success(Messages.savedOffline) : failure(Messages.noInternet);
    }
    try {
      const cached = HiveManager.instance.getLatestData(hiveDataKeys);
      if (cached === undefined || cached === null) return failure(Messages.noCachedData);
      return success(model === undefined ? cached : fromCache(cached, model));
    } catch (error) {
      // A damaged or outdated cached answer fails like an unreadable answer from the server.
      console.log(`Cached answer ${hiveDataKeys} unreadable:`, logText(error));
      return failure(Messages.somethingWrong);
    }
  }

  /**
   * Sends the queued requests, oldest first, one at a time. A call during a replay asks for one
   * more pass after it instead of starting a second replay over the same entries.
   */
  retryOfflineRequests(): Promise<void> {
    if (this.replay) {
      this.replayAgain = true;
      return this.replay;
    }
    this.cancelRetryTimer();
    this.replay = (async () => {
      this.deliveredInReplay = 0;
      try {
        let end: PassEnd;
        do {
          this.replayAgain = false;
          // Another tab of the web app may replay the same stored queue: one pass at a time across them.
          end = await withQueueLock(() => this.replayPass());
          // Writes queued behind the pass's entries go next, unless the pass stopped on a failure.
        } while (this.replayAgain || (end === 'done' && HiveManager.instance.unsyncedCount() > 0));
        if (end === 'stopped' && HiveManager.instance.unsyncedCount() > 0) this.scheduleRetry();
        if (end === 'stopped') this.releaseHeldWrites();
      } catch (error) {
        console.log('Replaying the queue failed:', logText(error));
        this.releaseHeldWrites();
      } finally {
        this.replay = undefined;
      }
      if (this.deliveredInReplay > 0) {
        for (const listener of [...this.deliveredListeners]) listener();
      }
    })();
    return this.replay;
  }

  /** Settles when no replay is running. */
  async retryIdle(): Promise<void> {
    while (this.replay) await this.replay;
  }

  /** Settles when every queue write started so far has landed. */
  async queueIdle(): Promise<void> {
    await this.queueChain.catch(() => undefined);
  }

  /** Whether a replay is due later, after a failure. */
  get retryPending(): boolean {
    return this.retryTimer !== undefined;
  }

  /** Keeps an answer in the latest-data box when the request names a cache key; gives it back as it is. */
  private async cached(result: Result<unknown>, hiveDataKeys: string | undefined, model: BaseModel | undefined, rawData: boolean): Promise<Result<unknown>> {
    // Raw answers (option lists read without a model) are kept as they came.
    if (result.ok && hiveDataKeys !== undefined && (model !== undefined || rawData)) {
      try {
        await HiveManager.instance.addLatestData(hiveDataKeys, JSON.stringify(cachedForm(result.value)));
      } catch (error) {
        // The server has the change; only the offline copy is missing.
        console.log(`Caching ${hiveDataKeys} failed:`, logText(error));
      }
    }
    return result;
  }

  /**
   * Appends a write made online behind the older ones still queued and has the replay send it;
   * waits for its own answer at most `onlineWriteWaitMs`: the server's, or 'queued' when the
   * entry is still waiting (the wait ran out, or the replay stopped before it).
   */
  private async queueBehind(request: OfflineRequestModel, model: BaseModel | undefined): Promise<Result<unknown> | 'queued'> {
    let id: number;
    try {
      id = await this.enqueue(request.toMap());
    } catch (error) {
      console.log('Queueing a request failed:', logText(error));
      return failure(Messages.somethingWrong);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = new Promise<Result<unknown> | 'queued'>((resolve) => {
      this.heldWrites.set(id, { model, answer: resolve });
      timer = setTimeout(() => {
        this.heldWrites.delete(id);
        resolve('queued');
      }, this.timing.onlineWriteWaitMs);
    });
    // A replay under way takes it in its next pass; asking it for another would retry a failing head at once.
    if (!this.replay) void this.retryOfflineRequests();
    const result = await answer;
    clearTimeout(timer);
    this.heldWrites.delete(id);
    return result;
  }

  /** Tells every held write still queued that it stays queued. */
  private releaseHeldWrites(): void {
    for (const held of this.heldWrites.values()) held.answer('queued');
    this.heldWrites.clear();
  }

  private scheduleRetry(): void {
    this.cancelRetryTimer();
    const delay = this.retryDelayMs ?? this.timing.retryFirstDelayMs;
    this.retryDelayMs = Math.min(delay * 2, this.timing.retryMaxDelayMs);
    const timer = setTimeout(() => {
      this.retryTimer = undefined;
      if (NetworkStatus.instance.isConnected) void this.retryOfflineRequests();
    }, delay);
    // In node (tests, benchmarks) a waiting retry must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
    this.retryTimer = timer;
  }

  private cancelRetryTimer(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Drops a scheduled retry and starts the back-off again from its first wait (a connection change does this). */
  resetBackOff(): void {
    this.cancelRetryTimer();
    this.retryDelayMs = undefined;
  }

  private serialised<T>(operation: () => Promise<T> | T): Promise<T> {
    const next = this.queueChain.catch(() => undefined).then(operation);
    this.queueChain = next;
    return next;
  }

  /** Appends a request to the queue; settles with its number there. */
  private enqueue(map: JsonMap): Promise<number> {
    return this.serialised(() => HiveManager.instance.addUnsyncedData(map));
  }

  /** Removes one entry from the queue as stored now (appends made meanwhile stay). */
  private remove(id: number): Promise<boolean> {
    return this.serialised(() => HiveManager.instance.removeUnsynced(id));
  }

  /**
   * One pass over the queue as stored at its start (read inside the lock), oldest first. Delivered
   * entries and final refusals leave the queue; at the first failure that keeps its entry the pass
   * stops, so no newer write overtakes an older one.
   */
  private async replayPass(): Promise<PassEnd> {
    const entries = await this.serialised(() => HiveManager.instance.getUnsyncedEntries());
    // Each entry dealt with is removed from the store before the next request goes out.
    for (const { id, text } of entries) {
      const entry = readEntry(text);
      if ('refused' in entry) {
        await this.remove(id);
        console.log(`Dropping a queued request (${entry.refused})`);
        continue;
      }
      const { request } = entry;
      const outcome = await this.apiService.send({
        body: request.body,
        endPoint: request.endPoint,
        method: request.method,
        key: request.key,
        model: this.heldWrites.get(id)?.model,
        rawData: request.rawData,
      });
      // Its caller, when it is still waiting (its wait may have run out during the request).
      const held = this.heldWrites.get(id);
      const { result, status } = outcome;
      const line = `${apiMethodValue(request.method)} ${logText(request.endPoint, 120)} ${status ?? '-'}`;
      if (isDelivered(outcome)) {
        this.retryDelayMs = undefined;
        this.deliveredInReplay += 1;
        await this.remove(id);
        console.log('تم إرسال الطلب بنجاح: ' + line);
        held?.answer(result);
        continue;
      }
      const message = result.ok ? undefined : result.message;
      const refused = status !== undefined && FINAL_REFUSALS.has(status);
      // The server's message can echo the request (a password): the user sees it, the log never does.
      console.log(`خطأ في إرسال الطلب: ${line} (${failureKind(outcome, refused)})`);
      if (refused) {
        await this.remove(id);
        // A caller still waiting shows the refusal itself, as for any write made online.
        if (held) held.answer(result);
        else showSnackBar(message ?? Messages.somethingWrong);
        continue;
      }
      return 'stopped';
    }
    return 'done';
  }
}

/** What kind of failure a replayed request met, for the log: never the server's own words. */
function failureKind({ status, connectionLost }: ApiOutcome, refused: boolean): string {
  if (refused) return 'refused, dropped';
  if (connectionLost) return 'no connection, kept';
  if (status === undefined) return 'no answer, kept';
  return 'failed, kept';
}

/** The server took it: any 2xx, whatever the body says (204, an empty or non-JSON 200). */
function isDelivered({ result, status }: ApiOutcome): boolean {
  return result.ok || (status !== undefined && status >= 200 && status < 300);
}
