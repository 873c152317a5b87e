/*
 * Draws a progress between 0 and 1 as a ring with its percentage or as a flat bar. Both shapes
 * clamp the value for drawing and keep no state, so each new progress needs a new render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { Text } from '../../../core/widgets/RtlText';

/** The progress written as a whole percent, cut and never rounded up (0.999 shows 99%). */
export const percentText = (progress: number): string => `${Math.floor(progress * 100)}%`;

/** A white ring on translucent white with the percentage in the middle. */
export function ProgressRing({ progress, size = 120 }: { progress: number; size?: number }) {
  const stroke = 8;
  // A stroke is centred on its path, so half of it lies outside the radius. For size 120 the
  // radius is 56, and the outer edge at 60 just touches the box.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Keeps the arc between empty and full. The dash is one whole circumference long and the offset
  // hides the rest: at 0.25 and size 120, about 264 of 352 units are hidden and 88 drawn. The
  // rotation by -90 degrees moves the start from three o'clock to the top.
  const shown = Math.min(Math.max(progress, 0), 1);
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.floor(shown * 100) }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={withOpacity(AppColors.white, 0.3)} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={AppColors.white}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Text style={[withWeight(AppStyles.instance.xLargeTextStyle, '700'), styles.white]}>{percentText(progress)}</Text>
      </View>
    </View>
  );
}

/** A thin rounded bar, white on translucent white. */
export function ProgressBar({ progress }: { progress: number }) {
  // Without the limits a value outside 0 to 1 would give a negative width or one over 100%.
  const shown = Math.min(Math.max(progress, 0), 1);
  return (
    <View style={styles.track}>
      <View style={[styles.bar, { width: `${shown * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  white: { color: AppColors.white },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, backgroundColor: withOpacity(AppColors.white, 0.3), overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: AppColors.white },
});
