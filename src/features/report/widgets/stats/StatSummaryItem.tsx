import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppColors } from '../../../../core/theme/AppColors';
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
}

/** One total: the icon in its series colour, the number and its title, centred under each other. */
export function StatSummaryItem({ title, value, icon, color, valueStyle, iconSize, iconGap }: StatSummaryItemProps) {
  return (
    <View style={styles.card} accessibilityLabel={`${title}: ${value}`}>
      <AppIcon name={icon} size={iconSize} color={color} />
      <View style={{ height: iconGap }} />
      <Text style={valueStyle}>{String(value)}</Text>
      <Text style={styles.title}>{title}</Text>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  slot: { flex: 1 },
  between: { width: 12 },
  card: { ...statsCardStyle, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  title: { ...AppStyles.instance.smallTextStyle, color: AppColors.secondaryGrey, textAlign: 'center' },
});
