/*
 * Lays the shared backdrop of the update screens, optionally with two faint corner circles, and
 * offers the text and layout styles those screens have in common.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';

/** The update screens' full-screen green gradient with white content in one centred column. */
export function UpdateBackground({ circles = true, children, testID }: { circles?: boolean; children: ReactNode; testID?: string }) {
  // The opacity falls from 0.9 at the top to 0.7 at 60 % of the height and 0.5 at the bottom. The
  // circles come before the scroll view, so the content is painted over them, and they take no
  // touches.
  return (
    <LinearGradient
      testID={testID}
      colors={[withOpacity(AppColors.green, 0.9), withOpacity(AppColors.green, 0.7), withOpacity(AppColors.green, 0.5)]}
      locations={[0, 0.6, 1]}
      style={styles.fill}
    >
      {circles ? (
        <>
          <View pointerEvents="none" style={[styles.circle, styles.topCorner]} />
          <View pointerEvents="none" style={[styles.circle, styles.bottomCorner]} />
        </>
      ) : null}
      <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
    </LinearGradient>
  );
}

/** Styles the update screens share: the big icon circle, white and faint texts, the running area and the footer. */
export const updateStyles = StyleSheet.create({
  iconCircle: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.15),
  },
  white: { color: AppColors.white },
  faint: { color: withOpacity(AppColors.white, 0.8) },
  center: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  running: { alignSelf: 'stretch', gap: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

/**
 * flexGrow lets short content fill the height and sit in the middle, while longer content can
 * still grow and scroll. The negative offsets push the circles partly off the screen: 80 of the
 * top one's 220 points lie beyond each edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  circle: { position: 'absolute', width: 220, height: 220, borderRadius: 110, backgroundColor: withOpacity(AppColors.white, 0.06) },
  topCorner: { top: -80, right: -80 },
  bottomCorner: { bottom: -90, left: -90 },
});
