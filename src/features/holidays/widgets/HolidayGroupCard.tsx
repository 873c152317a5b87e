/*
 * Draws one group as a checkbox card whose look follows the selection held by its parent. A tap
 * only calls back; the card changes once the parent renders it again with the new flag. That flag
 * then takes two routes: an animated value blends the background and border colours, while the
 * border width, shadow, tick and text colours switch at once.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import type { SimpleGroupModel } from '../models/SimpleGroupModel';
import { Text } from '../../../core/widgets/RtlText';

const GREY_100 = '#F5F5F5';
const GREY_700 = '#616161';
// The app's green at 5% over white, opaque: blending towards a translucent colour darkens midway.
const GREEN_5_ON_WHITE = '#F2F8F5';

export interface HolidayGroupCardProps {
  /**
   * Supplies the id for the test handle, the two text lines and the day chips.
   */
  group: SimpleGroupModel;
  selected: boolean;
  onToggle: () => void;
}

/** A group to tap in or out of the holiday; the two looks blend over 200 ms. */
export function HolidayGroupCard({ group, selected, onToggle }: HolidayGroupCardProps) {
  // The ref keeps one animated value across renders. It starts at the end that matches the first
  // selection, so a card mounted as selected shows no blend.
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // Runs again when the selection flips; a tap during the blend starts the new one from the value
  // reached so far.
  useEffect(() => {
    Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [progress, selected]);

  const s = AppStyles.instance;
  // Halfway, at 0.5, the red channel lies between 255 and 242, at about 248.
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.white, GREEN_5_ON_WHITE] });
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.grey300, AppColors.green] });
  return (
    <Pressable
      testID={`holiday-group-${group.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={group.groupName}
      onPress={onToggle}
    >
      <Animated.View
        style={[
          styles.card,
          { backgroundColor, borderColor, borderWidth: selected ? 2 : 1 },
          selected ? shadow(withOpacity(AppColors.green, 0.3), 12, 0, 4, 8) : shadow(withOpacity(AppColors.grey, 0.1), 6, 0, 2, 2),
        ]}
      >
        <View style={[styles.check, selected ? styles.checkOn : styles.checkOff]}>
          {selected ? <AppIcon name="check" size={14} color={AppColors.white} /> : null}
        </View>
        <View style={styles.body}>
          <Text style={[withWeight(s.largeTextStyle, '700'), { color: selected ? AppColors.green : AppColors.nearBlack }]}>
            {group.groupName}
          </Text>
          <Text style={[s.mediumTextStyle, styles.course]}>{group.courseName}</Text>
          <View style={styles.days}>
            {group.scheduleNamesDays.map((day, i) => (
              <View key={`${i}-${day}`} style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}>
                <Text style={[s.smallTextStyle, { color: selected ? AppColors.green : GREY_700 }]}>{day}</Text>
              </View>
            ))}
          </View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The tick circle stays 20 by 20 in both states and both chip looks share a 1-wide border, so
 * toggling does not resize either. Radius 10 on a 20 box makes the full circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 16, borderRadius: 16, marginBottom: 12 },
  check: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  checkOn: { backgroundColor: AppColors.green },
  checkOff: { borderWidth: 2, borderColor: AppColors.grey400 },
  body: { flex: 1 },
  course: { color: AppColors.grey600, marginTop: 2 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 2, borderRadius: 12, borderWidth: 1 },
  chipOn: { backgroundColor: withOpacity(AppColors.green, 0.1), borderColor: withOpacity(AppColors.green, 0.3) },
  chipOff: { backgroundColor: GREY_100, borderColor: AppColors.grey300 },
});
