/*
 * Renders a gradient header with a back button, a title over a subtitle and, if given, one action
 * button. It navigates nowhere by itself: both buttons only call what the page passed in. The top
 * padding grows with the device's safe area, so the gradient reaches the screen edge while the
 * buttons and texts stay below the status bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { courseText } from './courseText';

interface Props {
  title: string;
  subtitle: string;
  onBack(): void;
  /**
   * Left out, no button is drawn and the titles take its width. The label is for screen readers,
   * since the button itself shows only the icon.
   */
  action?: { icon: ReactElement; label: string; onPress(): void };
}

/**
 * The green header of a page shown over the course list: its back button closes that page
 * rather than leaving the list.
 */
export function CourseOverlayAppBar({ title, subtitle, onBack, action }: Props) {
  // Reading the context directly allows for a missing provider, where the useSafeAreaInsets hook
  // would throw; the inset then counts as 0. An inset of 44 gives a top padding of 54.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <LinearGradient
      colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bar, { paddingTop: top + 10 }]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={onBack} style={styles.button} testID="overlay-back">
        <AppIcon name="back" size={20} color={AppColors.white} />
      </Pressable>
      <View style={styles.titles}>
        <Text numberOfLines={1} style={courseText(20, '700', AppColors.white)}>
          {title}
        </Text>
        <Text numberOfLines={1} style={courseText(12, '400', withOpacity(AppColors.white, 0.85))}>
          {subtitle}
        </Text>
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.button}
          testID="overlay-action"
        >
          {action.icon}
        </Pressable>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The titles' flex of 1 takes the space left over, which keeps the action at the far edge; long
 * texts are cut to one line rather than making the bar taller.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
    ...shadow(withOpacity(AppColors.green, 0.3), 10, 0, 4, 4),
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  titles: { flex: 1 },
});
