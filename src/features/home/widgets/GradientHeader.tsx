/*
 * Draws the green gradient bar at the top of a tab, with the icon and the two texts in a row and
 * the optional children under it, inside the same gradient. The top safe-area inset is added to
 * the bar's padding, so the gradient can run behind the status bar while the content stays below
 * it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';

/** The header of a home-shell tab: no back button, an icon box, a title over a subtitle; `children` (a tab bar) below. */
export function GradientHeader({ icon, title, subtitle, children }: { icon: IconName; title: string; subtitle: string; children?: ReactNode }) {
  // Reading the context directly gives null without a provider, where `useSafeAreaInsets` would
  // throw. A missing one counts as an inset of 0: the top padding is then 14, and 61 with an inset
  // of 47.
  const insets = useContext(SafeAreaInsetsContext);
  const s = AppStyles.instance;
  return (
    <LinearGradient
      colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bar, { paddingTop: (insets?.top ?? 0) + 14 }]}
    >
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <AppIcon name={icon} size={26} color={AppColors.white} />
        </View>
        <View style={styles.titles}>
          <Text style={[withWeight(s.largeTextStyle, '700'), styles.title]}>{title}</Text>
          <Text style={[s.smallTextStyle, styles.subtitle]}>{subtitle}</Text>
        </View>
      </View>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { padding: 8, borderRadius: 12, backgroundColor: withOpacity('#FFFFFF', 0.2) },
  titles: { flex: 1 },
  title: { color: AppColors.white },
  subtitle: { color: withOpacity('#FFFFFF', 0.9) },
});
