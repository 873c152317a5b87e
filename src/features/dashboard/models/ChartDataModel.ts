import type { JsonMap } from '../../../core/base/BaseModel';

/** One point of a dashboard chart: its name, value, "#RRGGBB" colour and a tag naming its kind. */
export class ChartDataModel {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly color: string,
    readonly icon: string,
  ) {}

  toMap(): JsonMap {
    return { label: this.label, value: this.value, color: this.color, icon: this.icon };
  }

  equals(other: ChartDataModel): boolean {
    return this.label === other.label && this.value === other.value && this.color === other.color && this.icon === other.icon;
  }
}
