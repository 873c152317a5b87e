/*
 * Draws the shared look of the report's bottom sheets: a white panel with a header, and the
 * gradient buttons placed in it. A caller passes its own content as children, and the frame puts
 * it under the handle and header, either in a scroll view or in a plain view. Nothing here holds
 * state or opens and closes a sheet; busy and disabled come in as props and presses go back out
 * through `onPress`. The colour constants are exported so that a sheet's buttons and messages can
 * match the header.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';

export const SHEET_GREEN = '#4CAF50';
const DARK_GREEN = '#2E7D32';
const LIGHT_GREEN = '#E8F5E9';
const HANDLE_GREY = '#E0E0E0';

/**
 * `as const` keeps these as two-element tuples, which `colors` requires; a plain `string[]` would
 * not compile there.
 */
export const GREEN_GRADIENT = ['#4CAF50', '#388E3C'] as const;
export const BLUE_GRADIENT = ['#2196F3', '#1976D2'] as const;

interface FrameProps {
  icon: IconName;
  title: string;
  /**
   * Second header line, in the lighter green under the bold dark title.
   */
  subtitle: string;
  children: ReactNode;
  /** The sending sheet scrolls; the long-report sheet is sized to its content. */
  scrollable?: boolean;
  /** Space kept free under the content, e.g. for the on-screen keyboard. */
  bottomInset?: number;
  testID?: string;
}

/** The white sheet of the report's bottom sheets: rounded top, drag handle and the light green header. */
export function ReportSheetFrame({ icon, title, subtitle, children, scrollable = false, bottomInset = 0, testID }: FrameProps) {
  const size = useAppSizes();
  // Built once so that both layouts below show the same content. Being a fragment, it adds no view
  // of its own, so the handle, the header and the children are direct items of the content
  // container and its 16 gap falls between them. In the scrolling layout the handle and header
  // scroll away with the rest.
  const body = (
    <>
      <View style={styles.handle} />
      <View style={styles.header}>
        <AppIcon name={icon} size={size.r(28)} color={SHEET_GREEN} />
        <View style={styles.headerTexts}>
          <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), { color: DARK_GREEN }]}>{title}</Text>
          <Text style={[AppStyles.instance.mediumTextStyle, { color: SHEET_GREEN }]}>{subtitle}</Text>
        </View>
      </View>
      {children}
    </>
  );
  // The inset is a margin, so it lifts the whole white panel instead of stretching it. With
  // `keyboardShouldPersistTaps="handled"` a button tapped while the keyboard is up gets that tap;
  // by default the first tap would just dismiss the keyboard.
  return (
    <View testID={testID} style={[styles.sheet, { marginBottom: bottomInset }]}>
      {scrollable ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
      ) : (
        <View style={styles.content}>{body}</View>
      )}
    </View>
  );
}

interface ButtonProps {
  label: string;
  icon: IconName;
  /**
   * Start and end colour, drawn from the left edge to the right.
   */
  colors: readonly [string, string];
  onPress(): void;
  /**
   * Blocks presses and fades the button to 0.6. `busy` does neither, so a caller that wants the
   * ring and no second press sets both.
   */
  disabled?: boolean;
  /** Shows only a small white ring in place of the icon and label. */
  busy?: boolean;
}

/** A full-width button on a gradient. */
export function GradientButton({ label, icon, colors, onPress, disabled = false, busy = false }: ButtonProps) {
  // The label is also given to accessibility, because the visible text is gone while the ring
  // shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
        {busy ? (
          <ActivityIndicator size={18} color={AppColors.white} testID="sheet-button-progress" />
        ) : (
          <>
            <AppIcon name={icon} size={20} color={AppColors.white} />
            <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), styles.buttonText]}>{label}</Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `headerTexts` takes the width left beside the icon, so a long title wraps there. `button` needs
 * its hidden overflow to cut the gradient to the rounded corners, and `gradient` has a minimum
 * height so that swapping the text for the ring does not shrink the button.
 */
const styles = StyleSheet.create({
  // Shrinks to the host's height limit, so that the scrolling sheet scrolls.
  sheet: {
    flexShrink: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    ...shadow('rgba(0,0,0,0.1)', 10, 0, -2, 8),
  },
  content: { padding: 20, gap: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: HANDLE_GREY },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 15,
    backgroundColor: LIGHT_GREEN,
  },
  headerTexts: { flex: 1 },
  button: { borderRadius: 12, overflow: 'hidden' },
  buttonDisabled: { opacity: 0.6 },
  gradient: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  buttonText: { color: AppColors.white },
});
