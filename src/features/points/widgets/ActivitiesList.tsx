/*
 * Draws one tab's activities as a scrolling list of cards, or a centred placeholder when the array
 * is empty. Each card's edit tap is bound to its own activity and handed up through onEdit, so no
 * selection is kept here. The add button depends on onAdd alone and therefore appears over the
 * placeholder as well as over the list.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AddFloatingButton } from '../../../core/widgets/AddFloatingButton';
import { AppIcon } from '../../../core/widgets/AppIcon';
import type { PointActivityModel } from '../models/PointActivityModel';
import { ActivityCard } from './ActivityCard';
import { pointsText } from './pointsText';
import { Text } from '../../../core/widgets/RtlText';

interface Props {
  activities: readonly PointActivityModel[];
  label: string;
  onEdit(activity: PointActivityModel): void;
  /** Shows the add button when given. */
  onAdd?: () => void;
}

/** The activities of one tab, or the empty look; the custom tab adds its add button. */
export function ActivitiesList({ activities, label, onEdit, onAdd }: Props) {
  // Keys join the id with the position, so two entries sharing id 7 still differ as "7-0" and
  // "7-1".
  return (
    <View style={styles.root}>
      {activities.length === 0 ? (
        <View style={styles.empty}>
          <AppIcon name="inbox" size={64} color={AppColors.grey} />
          <Text style={pointsText('medium', '700', AppColors.grey600)}>{`لا توجد أنشطة ${label}`}</Text>
          <Text style={pointsText('small', '400', AppColors.grey)}>سيتم إنشاء الأنشطة الافتراضية تلقائياً</Text>
        </View>
      ) : (
        <FlatList
          data={activities}
          keyExtractor={(activity, i) => `${activity.id}-${i}`}
          renderItem={({ item }) => <ActivityCard activity={item} onEdit={() => onEdit(item)} />}
          contentContainerStyle={styles.list}
        />
      )}
      {onAdd ? <AddFloatingButton label="إضافة نشاط جديد" onPress={onAdd} testID="add-activity-button" /> : null}
    </View>
  );
}

/**
 * paddingBottom overrides the general 16 at the lower edge, leaving 96 units of free space after
 * the last card.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
