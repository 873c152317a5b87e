/*
 * Carries one chart point between the server's map and typed read-only fields, and compares points
 * by those fields instead of by reference.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { TypeManager } from '../../../core/helpers/TypeManager';
import { sameFields } from '../../../core/helpers/sameFields';

/** One point of a dashboard chart: its name, value, "#RRGGBB" colour and a tag naming its kind. */
export class ChartDataModel extends BaseModel {
  constructor(
    readonly label = '',
    readonly value = 0,
    readonly color = '',
    readonly icon = '',
  ) {
    super();
  }

  /**
   * Returns a new point and leaves the receiver as it was, so a blank instance can serve as the
   * parser for any map.
   */
  override fromMap(map: JsonMap): ChartDataModel {
    return new ChartDataModel(
      TypeManager.stringT(map.label),
      TypeManager.doubleT(map.value),
      TypeManager.stringT(map.color),
      TypeManager.stringT(map.icon),
    );
  }

  override toMap(): JsonMap {
    return { label: this.label, value: this.value, color: this.color, icon: this.icon };
  }

  equals(other: unknown): boolean {
    return sameFields<ChartDataModel>(this, other, ['label', 'value', 'color', 'icon']);
  }
}
