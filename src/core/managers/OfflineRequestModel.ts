import { isJsonMap, type JsonMap } from '../base/BaseModel';
import { ApiMethod, apiMethodFromText, apiMethodText } from '../enums/ApiMethod';

/** One request made without a connection, as kept in the queue box. */
export class OfflineRequestModel {
  constructor(
    public endPoint: string,
    public method: ApiMethod,
    public body: JsonMap | undefined,
    public key: string | undefined,
    public rawData: boolean,
  ) {}

  toMap(): JsonMap {
    return {
      endPoint: this.endPoint,
      method: apiMethodText(this.method),
      body: this.body ?? {},
      key: this.key ?? null,
      rawData: this.rawData,
    };
  }

  /** Throws on an entry that is not a queued request (wrong end point type or unknown method). */
  static fromMap(map: JsonMap): OfflineRequestModel {
    const { endPoint, method, body, key, rawData } = map;
    if (typeof endPoint !== 'string') throw new TypeError('endPoint is not a text');
    const apiMethod = apiMethodFromText(method);
    if (apiMethod === undefined) throw new TypeError(`Unknown method ${String(method)}`);
    if (body !== null && body !== undefined && !isJsonMap(body)) throw new TypeError('body is not a map');
    if (key !== null && key !== undefined && typeof key !== 'string') throw new TypeError('key is not a text');
    return new OfflineRequestModel(
      endPoint,
      apiMethod,
      isJsonMap(body) ? { ...body } : {},
      typeof key === 'string' ? key : undefined,
      rawData === true,
    );
  }
}
