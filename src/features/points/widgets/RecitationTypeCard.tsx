/*
 * Shows a recitation type as a coloured header with its points range, above a grid of its ratings.
 * RatingsGrid cuts the sorted ratings into rows and passes a tapped rating up unchanged; the card
 * adds no state of its own. Header and cells both ask recitationLook for the colour of the same
 * baseType, which keeps them in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import type { GroupedRecitationTypeModel } from '../models/GroupedRecitationTypeModel';
import type { RecitationRatingModel } from '../models/RecitationRatingModel';
import { pointsText } from './pointsText';
import { RatingCard } from './RatingCard';
import { recitationLook } from './recitationLook';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Sets both the slice length and the number of cells drawn per row, so the two can't drift apart.
 */
const COLUMNS = 5;
const GAP = 8;

/** The ratings in rows of five; cells are twice as high as wide. */
function RatingsGrid({ type, onRating }: { type: GroupedRecitationTypeModel; onRating: (rating: RecitationRatingModel) => void }) {
  const { color } = recitationLook(type.baseType);
  // Taken in the order the model supplies; the grid doesn't sort again.
  const ratings = type.sortedRatings;
  const rows: RecitationRatingModel[][] = [];
  // slice stops at the end of the array, so the last row may be short: 12 ratings give rows of 5,
  // 5 and 2. An empty list gives no rows, leaving just the grid's padding.
  for (let i = 0; i < ratings.length; i += COLUMNS) rows.push(ratings.slice(i, i + COLUMNS));
  // Every row gets five cells, filled or not. With two ratings in the last row, three empty cells
  // hold their places; without them the two cards would stretch across the full width. Row and
  // cell keys are positions, so a card is tied to its place in the grid, not to a rating.
  return (
    <View style={styles.grid} testID={`ratings-${type.baseType}`}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, c) => (
            <View key={c} style={styles.cell}>
              {row[c] ? <RatingCard rating={row[c]} color={color} onPress={() => onRating(row[c])} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A recitation type: its coloured header with the points range over the grid of its ratings. */
export function RecitationTypeCard({
  type,
  onRating,
}: {
  type: GroupedRecitationTypeModel;
  onRating: (rating: RecitationRatingModel) => void;
}) {
  // The symbol is used in the header alone; the colour also tints the card's shadow at 0.2
  // opacity.
  const { color, symbol } = recitationLook(type.baseType);
  return (
    <View style={[styles.card, shadow(withOpacity(color, 0.2), 10, 1, 4)]} testID={`recitation-type-${type.baseType}`}>
      <View style={[styles.header, { backgroundColor: color }]}>
        <View style={styles.symbol}>
          <Text style={styles.symbolText}>{symbol}</Text>
        </View>
        <View style={styles.titles}>
          <Text style={pointsText('large', '700', AppColors.white)}>{type.name}</Text>
          <Text style={pointsText('small', '400', AppColors.white)}>{type.description}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={pointsText('small', '700', AppColors.white)}>{`${type.minPoints} - ${type.maxPoints}`}</Text>
        </View>
      </View>
      <RatingsGrid type={type} onRating={onRating} />
    </View>
  );
}

/**
 * In cell, an aspectRatio of 0.5 makes a 60-wide cell 120 high. GAP separates both rows and
 * columns, so the spacing is equal in each direction.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  symbol: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbolText: { fontSize: 22 },
  titles: { flex: 1 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: withOpacity(AppColors.white, 0.2) },
  grid: { padding: 12, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, aspectRatio: 0.5 },
});
