import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { isJsonMap, type BaseModel, type JsonMap } from '../../base/BaseModel';
import { failure, success, type Result } from '../../base/Result';
import { AppConfig } from '../../config/AppConfig';
import { Messages } from '../../config/Messages';
import { logText } from '../../helpers/logText';
import { readTotal } from '../../helpers/StrictJson';
import { ApiMethod, apiMethodValue } from '../../enums/ApiMethod';
import { HiveManager } from '../../managers/HiveManager';
import { HiveUserKeys } from '../../managers/HiveUserKeys';
import { Connectivity, evaluateConnectivity } from '../../network/Connectivity';
import { AppNavigator } from '../../route/AppNavigator';
import { ApiResponseStatus, type ApiResponse } from './ApiResponse';
import { DataWithTotal } from './DataWithTotal';

export interface ApiRequest {
  /** Sent as the JSON body; a GET sends its fields as query values instead. */
  body?: JsonMap;
  /** Path below the base address, query string included. */
  endPoint: string;
  method: ApiMethod;
  /** Member of the answer's "data" that holds the result. */
  key?: string;
  /** Prototype whose `fromMap` builds the result. */
  model?: BaseModel;
  /** Return the whole decoded answer. */
  rawData?: boolean;
}

/** A request's result with what the queue needs to decide about it. */
export interface ApiOutcome {
  result: Result<unknown>;
  /** The HTTP status, when an answer came. */
  status?: number;
  /** No connection at the check, or the connection failed before any answer. */
  connectionLost: boolean;
}

const LOGIN_ROUTES = new Set(['LogIn', 'auth']);
// The navigation state can lag behind a dispatched replace; 401s inside this window open no second login.
const LOGIN_REPLACE_WINDOW_MS = 1500;

const serverUrlToBase = (serverUrl: string): string => `${serverUrl.replace(/\/+$/, '')}/api/admin/`;

/** The one REST client. Failures come back as values; nothing is thrown to callers. */
export class ApiService {
  private static _instance: ApiService | undefined;
  static get instance(): ApiService {
    return (this._instance ??= new ApiService());
  }

  private readonly _dio: AxiosInstance;
  private lastLoginReplaceAt = Number.NEGATIVE_INFINITY;

  private constructor() {
    this._dio = create({
      baseURL: serverUrlToBase(AppConfig.serverUrl),
      timeout: AppConfig.receiveTimeoutMs,
      // Every request goes to the one server: an end point naming another host is joined to the base instead.
      allowAbsoluteUrls: false,
      // Up to 500 the status table decides; above it axios raises.
      validateStatus: (status) => status <= 500,
      // The answer is decoded here, so an unreadable body is a failure rather than a text.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Bodies are JSON maps. No body is null, not undefined: the browsers' and React Native's
      // transport strips "Content-Type" from a request whose data is undefined.
      transformRequest: [(data: unknown) => (data === undefined || data === null ? null : JSON.stringify(data))],
    });
  }

  /** Points the client at another server (tests and local runs); takes the server's root address. */
  setBaseUrl(serverUrl: string): void {
    this._dio.defaults.baseURL = serverUrlToBase(serverUrl);
  }

  setTimeoutMs(ms: number): void {
    this._dio.defaults.timeout = ms;
  }

  get baseUrl(): string {
    return this._dio.defaults.baseURL ?? '';
  }

  /**
   * Headers of the next request, with the token stored at this moment. Without a token (before
   * the first sign-in, after logout) there is no "Authorization" at all rather than "Bearer null".
   */
  get getHeaders(): Record<string, string> {
    const token = HiveManager.instance.getString(HiveUserKeys.token);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      version: AppConfig.apiVersion,
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  async makeRequest(request: ApiRequest): Promise<Result<unknown>> {
    return (await this.send(request)).result;
  }

  /** Like `makeRequest`, with the status and whether the connection was missing. */
  async send({ body, endPoint, method, key, model, rawData = false }: ApiRequest): Promise<ApiOutcome> {
    if (!(await this._checkInternetConnection())) {
      return { result: failure(Messages.noInternet), connectionLost: true };
    }
    let status: number | undefined;
    try {
      const isGet = method === ApiMethod.get;
      const response = await this._dio.request<string>({
        url: endPoint,
        method: apiMethodValue(method),
        headers: this.getHeaders,
        // Browsers and React Native drop a GET's body: its fields travel as query values.
        params: isGet ? body : undefined,
        data: isGet ? undefined : body,
      });
      status = response.status;
      const answer = this.handlingResponse(response);
      if (answer.status === ApiResponseStatus.failure) {
        return { result: failure(answer.message), status, connectionLost: false };
      }
      const value = rawData || !model ? answer.data : this.convertJsonToModel(answer.data, model, key);
      return { result: success(value), status, connectionLost: false };
    } catch (error) {
      const isAxios = isAxiosError(error);
      status ??= isAxios ? error.response?.status : undefined;
      const timedOut = isAxios && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
      const connectionLost = isAxios && !error.response && !timedOut;
      // The status and the kind only: an error's message can quote the answer (a token in a
      // login answer), and an axios error carries the request headers.
      const kind = timedOut ? 'time-out' : connectionLost ? 'no answer' : failureKind(error);
      console.log(`Request ${logText(endPoint, 120)} failed: ${kind}${status === undefined ? '' : `, status ${status}`}`);
      return { result: failure(Messages.somethingWrong), status, connectionLost };
    }
  }

  /** The status table. Throws on a success answer that is not JSON; `send` turns that into a failure. */
  handlingResponse(response: AxiosResponse<string>): ApiResponse {
    switch (response.status) {
      case 200:
      case 201:
        return { status: ApiResponseStatus.success, data: decode(response.data) };
      case 400:
      case 404:
      case 405:
      case 422:
      case 500:
        return { status: ApiResponseStatus.failure, message: failureMessage(response.data) };
      case 401:
        this._openLogin();
        return { status: ApiResponseStatus.failure, message: Messages.unauthorized };
      default:
        return { status: ApiResponseStatus.failure, message: Messages.somethingWrong };
    }
  }

  /** The answer's "data" (or its member `key`) as a model, a list of models or a page. Throws on a wrong shape. */
  convertJsonToModel(json: unknown, model: BaseModel, key?: string): BaseModel | BaseModel[] | DataWithTotal<BaseModel> {
    if (!isJsonMap(json)) throw new TypeError('The answer is not a JSON object');
    const outer = json.data;
    let node: unknown = outer;
    if (key !== undefined) {
      if (!isJsonMap(outer)) throw new TypeError(`The answer's data holds no "${key}"`);
      node = outer[key];
    }
    if (!Array.isArray(node)) {
      if (!isJsonMap(node)) throw new TypeError('The answer is neither an object nor a list');
      return model.fromMap(node);
    }
    const list = node.map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError('A list item is not a JSON object');
      return model.fromMap(item);
    });
    if (key === undefined || !isJsonMap(outer) || !('total' in outer)) return list;
    return new DataWithTotal(list, readTotal(outer.total), hasNextPage(outer));
  }

  private async _checkInternetConnection(): Promise<boolean> {
    try {
      return evaluateConnectivity(await Connectivity.fetch());
    } catch (error) {
      console.log('Connectivity check failed:', logText(error));
      return false;
    }
  }

  private _openLogin(): void {
    const navigator = AppNavigator.instance;
    if (!navigator.isReady()) return;
    const top = navigator.currentRouteName();
    if (top !== undefined && LOGIN_ROUTES.has(top)) return;
    const now = Date.now();
    if (now - this.lastLoginReplaceAt < LOGIN_REPLACE_WINDOW_MS) return;
    this.lastLoginReplaceAt = now;
    navigator.pushReplacement('LogIn');
  }
}

/** What went wrong with an answer, without a word of the answer itself. */
function failureKind(error: unknown): string {
  if (isAxiosError(error)) return 'server error';
  if (error instanceof SyntaxError) return 'answer is not JSON';
  return 'answer of an unreadable shape';
}

function decode(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  return JSON.parse(text);
}

function failureMessage(text: unknown): string {
  let body: unknown;
  try {
    body = decode(text);
  } catch {
    return Messages.somethingWrong;
  }
  if (!isJsonMap(body)) return Messages.somethingWrong;
  const message = body.message;
  if (message === undefined || message === null) return Messages.serverError;
  return typeof message === 'string' ? message : Messages.somethingWrong;
}

/** Page counters sit beside the list: "current_page" < "last_page" (null counts as 1), else a "next_page_url". */
function hasNextPage(outer: JsonMap): boolean {
  if ('current_page' in outer && 'last_page' in outer) {
    return pageNumber(outer.current_page) < pageNumber(outer.last_page);
  }
  return outer.next_page_url !== undefined && outer.next_page_url !== null;
}

function pageNumber(value: unknown): number {
  if (value === null || value === undefined) return 1;
  if (typeof value !== 'number') throw new TypeError('A page number is not a number');
  return value;
}
