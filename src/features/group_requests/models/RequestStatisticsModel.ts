import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';

/**
 * The object of request counts by status ("pending", "approved", "rejected"), carried as it came
 * so the request layer can parse and cache it like any model; the holder checks the counts.
 */
export class RequestStatisticsModel extends BaseModel {
  constructor(readonly counts: JsonMap = {}) {
    super();
  }

  override fromMap(map: JsonMap): RequestStatisticsModel {
    return new RequestStatisticsModel({ ...map });
  }

  toMap(): JsonMap {
    return { ...this.counts };
  }
}
