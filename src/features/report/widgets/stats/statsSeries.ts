// The column series of the statistics charts: name, count and colour, in drawing order.
import { AppColors } from '../../../../core/theme/AppColors';
import type { ColumnSeries } from '../../../../core/widgets/charts/GroupedColumnChart';
import type { IconName } from '../../../../core/widgets/AppIcon';
import type { AttendanceChartData, AttendanceCount, RecitationChartData, RecitationCount } from './ChartPoints';

export interface StatsSeries<Count extends string> {
  name: string;
  count: Count;
  color: string;
  /** The icon of the count's summary card. */
  icon: IconName;
}

/** Attendance, the same on the group and the student pages. */
export const ATTENDANCE_SERIES: readonly StatsSeries<AttendanceCount>[] = [
  { name: 'حاضر', count: 'present', color: AppColors.green500, icon: 'checkCircle' },
  { name: 'غائب', count: 'absent', color: AppColors.red, icon: 'cancel' },
  { name: 'متأخر', count: 'late', color: AppColors.orange, icon: 'time' },
  { name: 'معذور', count: 'excused', color: AppColors.blue, icon: 'info' },
];

/** A group's recitations. */
export const GROUP_RECITATION_SERIES: readonly StatsSeries<RecitationCount>[] = [
  { name: 'مراجعة', count: 'reviewed', color: AppColors.blue, icon: 'refresh' },
  { name: 'تسميع', count: 'verification', color: AppColors.orange, icon: 'campaign' },
  { name: 'حفظ', count: 'memorized', color: AppColors.green500, icon: 'star' },
];

/** One student's recitations: verification is "تحقيق" in green, memorisation orange. */
export const STUDENT_RECITATION_SERIES: readonly StatsSeries<RecitationCount>[] = [
  { name: 'مراجعة', count: 'reviewed', color: AppColors.blue, icon: 'refresh' },
  { name: 'تحقيق', count: 'verification', color: AppColors.green500, icon: 'checkCircle' },
  { name: 'حفظ', count: 'memorized', color: AppColors.orange, icon: 'book' },
];

/** The chart's series for a table. */
export function columnSeries<Point extends AttendanceChartData | RecitationChartData>(
  table: readonly StatsSeries<string>[],
): ColumnSeries<Point>[] {
  return table.map(({ name, color, count }) => ({
    name,
    color,
    value: (point: Point) => (point as unknown as Record<string, number>)[count] ?? 0,
  }));
}
