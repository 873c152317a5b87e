/*
 * Shows the recitation filters as a wrapping row of chips. The controller owns the choice: each
 * chip compares its value with `selectedFilter`, and a press sends that value to `setFilter`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../core/base/ProviderRegistry';
import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { Text } from '../../../core/widgets/RtlText';
import type { RecitationController, RecitationFilter } from '../controllers/RecitationController';
import { RecitationChoiceChip } from './RecitationChoiceChip';

/**
 * Pairs of filter value and visible label, drawn in this order. The value is also the React key,
 * so it must not repeat.
 */
const FILTERS: [RecitationFilter, string][] = [
  ['all', 'الكل'],
  ['memorized', 'محفوظة'],
  ['reviewed', 'مراجعة'],
  ['verification', 'مثبتة'],
];

/** The students' kind filter. */
export function RecitationFiltersWidget({ controller }: { controller: RecitationController }) {
  // A hook, so it has to run on each render, before any return. Its result is unused, as the
  // choice is read straight from the controller.
  useNotifier(controller);
  return (
    <View testID="recitation-filters">
      <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '700'), styles.title]}>تصفية النتائج</Text>
      <View style={styles.row}>
        {FILTERS.map(([value, label]) => (
          <RecitationChoiceChip key={value} label={label} selected={controller.selectedFilter === value} onPress={() => controller.setFilter(value)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.nearBlack, marginBottom: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
