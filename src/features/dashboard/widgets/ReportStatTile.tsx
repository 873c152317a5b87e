/*
 * Supplies the stat tiles used for groups and for students. Counts pass through `attendanceStats`
 * or `recitationStats`, which attach label, icon and colour, and the resulting list goes to
 * `ReportStatRow`, which draws one `ReportStatTile` for each entry. Nothing is added up or checked
 * on the way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';

export interface ReportStat {
  /**
   * Serves as the tile's React key and test id besides its text, so it must be distinct within a
   * row.
   */
  label: string;
  value: number;
  icon: IconName;
  /**
   * Colours icon, number and label at full strength and the tile's background at a tenth of it.
   */
  color: string;
}

// The tiles of a group and of a student share their labels, icons and colours.
export const attendanceStats = (present: number, late: number, absent: number, excused: number): ReportStat[] => [
  { label: 'حضور', value: present, icon: 'checkCircle', color: AppColors.green500 },
  { label: 'تأخير', value: late, icon: 'time', color: AppColors.orange },
  { label: 'غياب', value: absent, icon: 'cancel', color: AppColors.red },
  { label: 'عذر', value: excused, icon: 'eventBusy', color: AppColors.blue },
];

/**
 * The arguments are positional numbers, and the order of the list is the order of the tiles.
 * Swapped arguments would compile and show counts under the wrong kind.
 */
export const recitationStats = (memorized: number, reviewed: number, verification: number): ReportStat[] => [
  { label: 'حفظ جديد', value: memorized, icon: 'menuBook', color: AppColors.purple },
  { label: 'مراجعة', value: reviewed, icon: 'replay', color: AppColors.indigo },
  { label: 'تثبيت', value: verification, icon: 'verified', color: AppColors.teal },
];

/** One figure: its icon, number and label in its colour; `small` inside a student's boxes. */
export function ReportStatTile({ stat, small = false }: { stat: ReportStat; small?: boolean }) {
  const s = AppStyles.instance;
  return (
    <View style={[styles.tile, { backgroundColor: withOpacity(stat.color, 0.1) }]} testID={`stat-${stat.label}`}>
      <AppIcon name={stat.icon} size={small ? 16 : 22} color={stat.color} />
      <Text style={[withWeight(small ? s.mediumTextStyle : s.largeTextStyle, '700'), { color: stat.color }]}>{String(stat.value)}</Text>
      <Text style={[s.smallTextStyle, { color: stat.color }]} numberOfLines={1}>
        {stat.label}
      </Text>
    </View>
  );
}

/** A row of tiles of equal width. */
export function ReportStatRow({ stats, small = false }: { stats: ReportStat[]; small?: boolean }) {
  // `small` is passed on to each tile, so a row does not mix sizes.
  return (
    <View style={styles.row}>
      {stats.map((stat) => (
        <ReportStatTile key={stat.label} stat={stat} small={small} />
      ))}
    </View>
  );
}

/**
 * `flex: 1` divides the row evenly whatever the number of entries: four attendance tiles each come
 * out narrower than three recitation tiles in the same space.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  tile: { flex: 1, alignItems: 'center', borderRadius: 10, paddingVertical: 8, paddingHorizontal: 2 },
});
