import type { BaseModel } from '../../base/BaseModel';
import type { Result } from '../../base/Result';
import { failure } from '../../base/Result';
import type { ApiMethod } from '../../enums/ApiMethod';

export interface RepositoryRequestOptions {
  body?: Record<string, unknown>;
  /** Cache key of the answer in the latest-data box. */
  hiveDataKeys?: string;
  /** Member of the answer's "data" that holds the result. */
  key?: string;
  model?: BaseModel;
  rawData?: boolean;
}

/** The one door for feature requests. (The request layer replaces this outline.) */
export class OfflineDataRepository {
  private static _instance: OfflineDataRepository | undefined;
  static get instance(): OfflineDataRepository {
    return (this._instance ??= new OfflineDataRepository());
  }

  async makeRequest(endPoint: string, method: ApiMethod, options: RepositoryRequestOptions = {}): Promise<Result<unknown>> {
    void endPoint;
    void method;
    void options;
    return failure('not available yet');
  }

  async retryOfflineRequests(): Promise<void> {}
}
