/*
 * Draws one rating as a small tinted cell: a star count on top and the points it is worth below.
 * The one colour passed in is reused at several opacities, so a cell matches its recitation type
 * without further settings. Pressing it only calls onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../core/theme/AppColors';
import { AppIcon } from '../../../core/widgets/AppIcon';
import type { RecitationRatingModel } from '../models/RecitationRatingModel';
import { PointsColors, pointsText } from './pointsText';
import { starCount } from './recitationLook';
import { Text } from '../../../core/widgets/RtlText';

/** One rating of the grid: its star count, its points; a tap edits the points. */
export function RatingCard({ rating, color, onPress }: { rating: RecitationRatingModel; color: string; onPress: () => void }) {
  // starCount turns the model's stars value into the number shown beside a single star icon.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`rating-${rating.rating}`}
      style={[styles.card, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}
    >
      <View style={styles.stars}>
        <Text style={pointsText('medium', '700', PointsColors.gold)}>{String(starCount(rating.stars))}</Text>
        <AppIcon name="star" size={14} color={PointsColors.gold} />
      </View>
      <Text style={pointsText('large', '700', color)}>{String(rating.points)}</Text>
      <Text style={pointsText('small', '400', withOpacity(color, 0.7))}>نقطة</Text>
    </Pressable>
  );
}

/**
 * flex: 1 makes the card fill its cell, so its size is decided by the grid around it.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
