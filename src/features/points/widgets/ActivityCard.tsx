/*
 * Renders one activity as a tappable card and maps its type string to a colour, icon and label.
 * activityLook makes that choice and the card uses the result for the icon square and the caption
 * by the points. The active flag is shown separately, in a badge, so the type's colours stay the
 * same for a disabled activity. Nothing is edited here; taps only call onEdit.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import type { PointActivityModel } from '../models/PointActivityModel';
import { PointsColors, pointsText } from './pointsText';
import { Text } from '../../../core/widgets/RtlText';

interface ActivityLook {
  color: string;
  icon: IconName;
  label: string;
}

/**
 * Keys are the raw activityType strings. A type added here gets its look without a change to the
 * card.
 */
const LOOKS: Record<string, ActivityLook> = {
  recitation: { color: AppColors.blue, icon: 'book', label: 'تسميع' },
  attendance: { color: PointsColors.green500, icon: 'checkIn', label: 'حضور' },
  custom: { color: PointsColors.purple, icon: 'star', label: 'مخصص' },
};

/** Colour, icon and label of an activity type; an unknown type shows grey with its own text. */
export function activityLook(type: string): ActivityLook {
  // The own-property check keeps names inherited from Object.prototype out: for "constructor" a
  // plain lookup would return a function rather than undefined, and the card would read its colour
  // from that. Such a type gets the grey fallback, with "constructor" as its label.
  return Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : { color: AppColors.grey, icon: 'help', label: type };
}

/** One plain activity; a tap opens its edit dialog. */
export function ActivityCard({ activity, onEdit }: { activity: PointActivityModel; onEdit: () => void }) {
  const look = activityLook(activity.activityType);
  // The pencil is a Pressable inside a Pressable; the inner one takes the touch, so one tap runs
  // onEdit once. Its hitSlop widens the target by 8 units on each side. An empty description
  // renders no text line at all, so the body's gap isn't doubled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={activity.activityName}
      onPress={onEdit}
      style={[AppDecoration.instance.cardDecoration, styles.card]}
      testID={`activity-${activity.id}`}
    >
      <View style={[styles.square, { backgroundColor: withOpacity(look.color, 0.1) }]}>
        <AppIcon name={look.icon} size={26} color={look.color} />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[pointsText('medium', '700'), styles.grow]}>{activity.activityName}</Text>
          <View style={[styles.badge, { backgroundColor: withOpacity(activity.isActive ? PointsColors.green500 : AppColors.grey, 0.15) }]}>
            <Text style={pointsText('small', '700', activity.isActive ? PointsColors.green500 : AppColors.grey600)}>
              {activity.isActive ? 'مفعل' : 'معطل'}
            </Text>
          </View>
        </View>
        {activity.description ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={pointsText('small', '400', AppColors.grey600)}>
            {activity.description}
          </Text>
        ) : null}
        <View style={styles.line}>
          <AppIcon name="stars" size={18} color={PointsColors.amber} />
          <Text style={[pointsText('small', '700'), styles.grow]}>{`${activity.pointsValue} نقطة`}</Text>
          <Text style={pointsText('small', '400', AppColors.grey600)}>{look.label}</Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="تعديل" onPress={onEdit} hitSlop={8}>
        <AppIcon name="edit" size={22} color={AppColors.grey600} />
      </Pressable>
    </Pressable>
  );
}

/**
 * body and grow both take the leftover width, which pushes the pencil, the badge and the type
 * label to the far end of their rows.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  square: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
});
