/*
 * Draws the header from the safe-area inset and the shared text styles, and keeps no state of its
 * own. Pressing the back square pops the current route through the app's navigator, so the page
 * needs no callback for closing. The gradient itself reaches up behind the status bar, and the
 * inset is added as padding to keep the content below it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';

/**
 * The holidays page's own header: a flat green gradient without shadow or rounded corners,
 * the back square and a smaller two-line title than the common app bar's.
 */
export function HolidaysAppBar() {
  // Reading the context directly gives null when no safe-area provider is above, and the top inset
  // then counts as 0 instead of throwing.
  const insets = useContext(SafeAreaInsetsContext);
  const s = AppStyles.instance;
  return (
    <LinearGradient
      testID="holidays-app-bar"
      colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]}
      // Top left to bottom right, as drawn on the screen whatever the direction.
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bar, { paddingTop: (insets?.top ?? 0) + 10 }]}
    >
      <Pressable
        testID="holidays-back"
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={() => AppNavigator.instance.pop()}
        style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
      >
        <AppIcon name="back" size={20} color={AppColors.white} />
      </Pressable>
      <View style={styles.titles}>
        <Text numberOfLines={1} style={[withWeight(s.largeTextStyle, '700'), styles.title]}>
          إدارة العطل
        </Text>
        <Text numberOfLines={1} style={[s.smallTextStyle, styles.subtitle]}>
          تحديد أيام العطل للمجموعات
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The minimum height includes the padding: with no inset, 10 + 40 + 14 gives 64 around the back
 * square, so 76 applies; an inset of 24 gives 88 and outgrows it. In titles, minWidth 0 lets long
 * text shrink and be cut to its single line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingBottom: 14, minHeight: 76 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#FFFFFF', 0.2),
  },
  backPressed: { backgroundColor: withOpacity('#FFFFFF', 0.3) },
  titles: { flex: 1, minWidth: 0 },
  title: { color: AppColors.white },
  subtitle: { color: withOpacity('#FFFFFF', 0.9), marginTop: 2 },
});
