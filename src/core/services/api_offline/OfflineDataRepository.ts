import { BaseModel, isJsonMap, type JsonMap } from '../../base/BaseModel';
import { failure, success, type Result } from '../../base/Result';
import { Messages } from '../../config/Messages';
import { ApiMethod } from '../../enums/ApiMethod';
import { HiveManager } from '../../managers/HiveManager';
import { OfflineRequestModel } from '../../managers/OfflineRequestModel';
import { NetworkStatus } from '../../network/NetworkStatus';
import { showSnackBar } from '../../widgets/showSnackBar';
import { ApiService } from '../api_service/ApiService';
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
const PERMANENT_REFUSALS = new Set([400, 403, 404, 405, 409, 410, 422]);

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
    return new DataWithTotal(list.map(build), Number(cached.total), cached.nextPageIsFind === true);
  }
  return build(cached);
}

/** A queue text as a request, or undefined when it cannot be read. */
function readEntry(text: string): OfflineRequestModel | undefined {
  try {
    const map: unknown = JSON.parse(text);
    return isJsonMap(map) ? OfflineRequestModel.fromMap(map) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The one door for feature requests: online it sends and caches, offline it queues writes and
 * answers reads from the cache. The queue is replayed when the connection comes back.
 */
export class OfflineDataRepository {
  private static _instance: OfflineDataRepository | undefined;
  static get instance(): OfflineDataRepository {
    return (this._instance ??= new OfflineDataRepository());
  }

  private readonly apiService = ApiService.instance;
  // Appends and rewrites of the queue run one after another, so none overwrites another's list.
  private queueChain: Promise<unknown> = Promise.resolve();
  private replay: Promise<void> | undefined;
  private replayAgain = false;
  private deliveredInReplay = 0;
  private readonly deliveredListeners = new Set<() => void>();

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
    if (network.isConnected) {
      const result = await this.apiService.makeRequest({ body, endPoint, method, key, model, rawData });
      // Raw answers (option lists read without a model) are kept as they came.
      if (result.ok && hiveDataKeys !== undefined && (model !== undefined || rawData)) {
        try {
          await HiveManager.instance.addLatestData(hiveDataKeys, JSON.stringify(cachedForm(result.value)));
        } catch (error) {
          // The server has the change; only the offline copy is missing.
          console.log(`Caching ${hiveDataKeys} failed:`, error instanceof Error ? error.message : String(error));
        }
      }
      return result;
    }

    // Every write is kept for later, a GET only when it carries a body (the settings request).
    const queued = method !== ApiMethod.get || body !== undefined;
    if (queued) {
      const request = new OfflineRequestModel(endPoint, method, body ?? {}, key, rawData);
      try {
        await this.enqueue(request.toMap());
      } catch (error) {
        console.log('Queueing a request failed:', error instanceof Error ? error.message : String(error));
        return failure(Messages.somethingWrong);
      }
    }
    if (hiveDataKeys === undefined || (model === undefined && !rawData)) {
      // A write is saved for later; a read with no cached answer to give has nothing to show.
      return method !== ApiMethod.get ? success(Messages.savedOffline) : failure(Messages.noInternet);
    }
    const cached = HiveManager.instance.getLatestData(hiveDataKeys);
    if (cached === undefined || cached === null) return failure(Messages.noCachedData);
    return success(model === undefined ? cached : fromCache(cached, model));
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
    this.replay = (async () => {
      this.deliveredInReplay = 0;
      try {
        do {
          this.replayAgain = false;
          await this.replayPass();
        } while (this.replayAgain);
      } catch (error) {
        console.log('Replaying the queue failed:', error instanceof Error ? error.message : String(error));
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

  private serialised<T>(operation: () => Promise<T> | T): Promise<T> {
    const next = this.queueChain.catch(() => undefined).then(operation);
    this.queueChain = next;
    return next;
  }

  private enqueue(map: JsonMap): Promise<void> {
    return this.serialised(() => HiveManager.instance.addUnsyncedData(map));
  }

  /** Removes one entry, found by its text, from the queue as stored now (appends made meanwhile stay). */
  private remove(text: string): Promise<boolean> {
    return this.serialised(() => HiveManager.instance.removeUnsyncedText(text));
  }

  private async replayPass(): Promise<void> {
    const texts = await this.serialised(() => HiveManager.instance.getUnsyncedTexts());
    // An entry's removal rewrites the whole stored list; it runs while the next request is on the
    // wire and has landed before that request's answer is dealt with.
    let removal: Promise<unknown> = Promise.resolve();
    const removeSoon = (text: string) => {
      removal = afterThisTurn().then(() => this.remove(text));
    };
    try {
      for (const text of texts) {
        const request = readEntry(text);
        if (!request) {
          console.log('Dropping an unreadable queued request:', text);
          removeSoon(text);
          continue;
        }
        const outcome = await this.apiService.send({
          body: request.body,
          endPoint: request.endPoint,
          method: request.method,
          key: request.key,
          rawData: request.rawData,
        });
        await removal;
        const { result } = outcome;
        if (result.ok) {
          console.log('تم إرسال الطلب بنجاح: ' + JSON.stringify(result.value));
          this.deliveredInReplay += 1;
          removeSoon(text);
          continue;
        }
        console.log('خطأ في إرسال الطلب: ' + (result.message ?? ''));
        if (outcome.status !== undefined && PERMANENT_REFUSALS.has(outcome.status)) {
          removeSoon(text);
          showSnackBar(result.message ?? Messages.somethingWrong);
          continue;
        }
        // Without a connection the rest would fail too; they wait, in order, for the next change.
        if (outcome.connectionLost) return;
      }
    } finally {
      await removal;
    }
  }
}

/** Resolves after the current turn of the event loop, once pending I/O has been started. */
function afterThisTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}
