/*
 * Draws a green gradient banner with the total number of recitations above three boxes, one for
 * each kind. The figures are read from the controller's `statistics` at render time and nothing is
 * stored here. `KindBox` only lays out the count it is given, while the banner picks the icon,
 * colour and label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../core/base/ProviderRegistry';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';
import type { RecitationController } from '../controllers/RecitationController';

/**
 * The icon alone takes `color`; count and label stay white to be readable on the gradient. The
 * label also forms the test id, so two boxes with one label could not be told apart by it.
 */
function KindBox({ icon, color, count, label }: { icon: IconName; color: string; count: number; label: string }) {
  const s = AppStyles.instance;
  return (
    <View style={styles.box} testID={`recitation-kind-${label}`}>
      <AppIcon name={icon} size={22} color={color} />
      <Text style={[withWeight(s.largeTextStyle, '700'), styles.white]}>{String(count)}</Text>
      <Text style={[s.smallTextStyle, styles.boxLabel]}>{label}</Text>
    </View>
  );
}

/** The banner with the school's recitation totals. */
export function RecitationOverviewWidget({ controller }: { controller: RecitationController }) {
  // Called before `statistics` is read and outside any condition, as hooks must run in the same
  // order on each render.
  useNotifier(controller);
  const s = AppStyles.instance;
  // May be null or undefined. Each figure below then falls back to 0 on its own, so the banner
  // keeps its full layout with four zeros instead of vanishing.
  const statistics = controller.statistics;
  // The total is its own field and not the sum of the three boxes, so a difference between them
  // would show as it is.
  return (
    <LinearGradient colors={[withOpacity(AppColors.green, 0.9), withOpacity(AppColors.green, 0.8)]} style={styles.banner} testID="recitation-overview">
      <View style={styles.top}>
        <View style={styles.iconBox}>
          <AppIcon name="bookOutline" size={28} color={AppColors.white} />
        </View>
        <View>
          <Text style={[s.mediumTextStyle, styles.white]}>إجمالي التسميعات</Text>
          <Text style={[withWeight(s.xxLargeTextStyle, '700'), styles.white]}>{String(statistics?.totalRecitations ?? 0)}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <KindBox icon="checkCircleOutline" color="#81C784" count={statistics?.memorized ?? 0} label="محفوظة" />
        <KindBox icon="refresh" color="#FFB74D" count={statistics?.reviewed ?? 0} label="مراجعة" />
        <KindBox icon="verified" color="#BA68C8" count={statistics?.verification ?? 0} label="مثبتة" />
      </View>
    </LinearGradient>
  );
}

/**
 * The boxes share the row's width equally through `flex: 1`. Their backgrounds are translucent
 * white, which lets the gradient show through.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 16, padding: 20, marginBottom: 20 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 16 },
  iconBox: { padding: 10, borderRadius: 12, backgroundColor: withOpacity('#FFFFFF', 0.2) },
  white: { color: AppColors.white },
  row: { flexDirection: 'row', gap: 10 },
  box: { flex: 1, alignItems: 'center', padding: 12, borderRadius: 12, backgroundColor: withOpacity('#FFFFFF', 0.15), gap: 2 },
  boxLabel: { color: withOpacity('#FFFFFF', 0.8) },
});
