/**
 * The green "+" button floating at the bottom end corner of a list page.
 *
 * Usage:
 *   <AddFloatingButton label="إضافة معلم" onPress={() => AppNavigator.instance.push('AddTeacher')} />
 *   <AddFloatingButton label="إضافة مجموعة" onPress={openAdd} testID="add-group-button" style={styles.roundFab} />
 *
 * `label` is what a screen reader says; `style` goes over the standard look (56, corners of 16,
 * 24 from the bottom and the end).
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppIcon } from './AppIcon';
import { useSnackBarInset } from './snackBarInset';

const GAP_ABOVE_BAR = 8;
const SIZE = 56;
const BOTTOM = 24;
/** How far above a list's bottom the button reaches, with a gap: the room a list under it leaves. */
export const ADD_BUTTON_ROOM = BOTTOM + SIZE + 16;

export interface AddFloatingButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Moves up while a snack bar is shown, so adding never waits for the bar to go. */
export function AddFloatingButton({ label, onPress, testID, style }: AddFloatingButtonProps) {
  const inset = useSnackBarInset();
  const lift = useRef(new Animated.Value(0)).current;
  // Where the button is headed; it starts at rest, so a mount has nothing to animate.
  const liftTarget = useRef(0);
  useEffect(() => {
    const to = inset > 0 ? -(inset + GAP_ABOVE_BAR) : 0;
    if (to === liftTarget.current) return;
    liftTarget.current = to;
    Animated.timing(lift, { toValue: to, duration: 150, useNativeDriver: false }).start();
  }, [inset, lift]);
  return (
    <Animated.View style={[styles.fab, style, { transform: [{ translateY: lift }] }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.press} testID={testID}>
        <AppIcon name="add" size={28} color={AppColors.white} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    bottom: BOTTOM,
    end: 24,
    width: SIZE,
    height: SIZE,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.green,
    ...shadow('rgba(0,0,0,0.25)', 8, 0, 4, 6),
  },
  press: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
