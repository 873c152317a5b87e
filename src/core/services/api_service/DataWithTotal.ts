/*
 * Holds one page's items with the total count and a next-page flag; toMap converts BaseModel items
 * and passes other items through unchanged.
 */
import { BaseModel, type JsonMap } from '../../base/BaseModel';

/** One page of a paged answer. */
export class DataWithTotal<T = unknown> {
  constructor(
    public dataList: T[] = [],
    public total = 0,
    public nextPageIsFind = false,
  ) {}

  toMap(): JsonMap {
    return {
      dataList: this.dataList.map((item) => (item instanceof BaseModel ? item.toMap() : item)),
      total: this.total,
      nextPageIsFind: this.nextPageIsFind,
    };
  }
}
