/*
 * Draws the filled button used for approve and reject actions, on single requests and on all of
 * them. The caller supplies text, icon, color and handler, and the button derives from the handler
 * and the loading flag whether it can be pressed.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Leaving out the handler is the way to disable the button without showing progress; the loading
 * flag disables it and shows progress.
 */
export interface DecisionButtonProps {
  /**
   * Also read out as the accessibility label, so the button keeps its name while the icon is
   * replaced by the spinner.
   */
  label: string;
  icon: IconName;
  color: string;
  onPress?: () => void;
  /** Shows a small progress indicator in place of the icon and ignores presses. */
  isLoading?: boolean;
  /** A smaller label, for long texts in half-width buttons. */
  compact?: boolean;
  /**
   * The spinner gets its own id derived from this one: "approve-7" gives "approve-7-progress".
   * Without an id the spinner has none either.
   */
  testID?: string;
}

/** A filled button with an icon, for approving or rejecting; disabled without an action or while loading. */
export function DecisionButton({ label, icon, color, onPress, isLoading = false, compact = false, testID }: DecisionButtonProps) {
  // One value feeds the press lock, the accessibility state and the dimming, so the three cannot
  // drift apart.
  const disabled = !onPress || isLoading;
  const sizes = useAppSizes();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, borderRadius: sizes.r(10), paddingVertical: sizes.h(9) },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={AppColors.white} testID={testID ? `${testID}-progress` : undefined} />
      ) : (
        <AppIcon name={icon} size={sizes.r(18)} color={AppColors.white} />
      )}
      <Text
        style={[withWeight(AppStyles.instance.mediumTextStyle, '700'), styles.label, compact && { fontSize: sizes.sp(11) }]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The flex of 1 makes two buttons in a row share its width equally, so the parent has to lay them
 * out in a row. Long labels are cut to one line.
 */
const styles = StyleSheet.create({
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 6 },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
  label: { color: AppColors.white },
});
