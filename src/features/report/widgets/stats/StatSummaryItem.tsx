import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppColors, withOpacity } from '../../../../core/theme/AppColors';
import { AppStyles } from '../../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../../core/widgets/AppIcon';
import { statsCardStyle } from './StatsChartCard';
import { Text } from '../../../../core/widgets/RtlText';

export interface StatSummaryItemProps {
  title: string;
  value: number;
  icon: IconName;
  color: string;
  valueStyle: TextStyle;
  iconSize: number;
  /** Space between the icon and the value. */
  iconGap: number;
  /** Inside a shared card: no card of its own, the icon in a circle of its colour at 10 %. */
  circled?: boolean;
}

/** One total: the icon in its series colour, the number and its title, centred under each other. */
export function StatSummaryItem({ title, value, icon, color, valueStyle, iconSize, iconGap, circled = false }: StatSummaryItemProps) {
  const glyph = <AppIcon name={icon} size={iconSize} color={color} />;
  return (
    <View style={circled ? styles.plain : styles.card} accessibilityLabel={`${title}: ${value}`}>
      {circled ? <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.1) }]}>{glyph}</View> : glyph}
      <View style={{ height: iconGap }} />
      <Text style={valueStyle}>{String(value)}</Text>
      <Text style={[AppStyles.instance.smallTextStyle, styles.title]}>{title}</Text>
    </View>
  );
}

/** The group's totals: equal cards in one row, 12 apart, 16 from each side. */
export function StatSummaryRow({ items }: { items: readonly StatSummaryItemProps[] }) {
  return (
    <View style={styles.row}>
      {items.map((item, index) => (
        <React.Fragment key={item.title}>
          {index > 0 ? <View style={styles.between} /> : null}
          <View style={styles.slot}>
            <StatSummaryItem {...item} />
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/** One card holding all totals: its title, 16 of space, then the items spread around the width. */
export function StatSummaryCard({ title, items }: { title: string; items: readonly StatSummaryItemProps[] }) {
  return (
    <View style={styles.summaryCard}>
      <Text style={styles.summaryTitle}>{title}</Text>
      <View style={styles.summaryGap} />
      <View style={styles.around}>
        {items.map((item) => (
          <StatSummaryItem key={item.title} {...item} circled />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  slot: { flex: 1 },
  between: { width: 12 },
  card: { ...statsCardStyle, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  title: { color: AppColors.secondaryGrey, textAlign: 'center' },
  plain: { alignItems: 'center' },
  circle: { padding: 12, borderRadius: 999 },
  summaryCard: { ...statsCardStyle, padding: 16 },
  summaryTitle: { fontSize: 16, fontWeight: '700' },
  summaryGap: { height: 16 },
  around: { flexDirection: 'row', justifyContent: 'space-around' },
});
