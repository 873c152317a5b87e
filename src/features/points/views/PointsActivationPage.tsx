/*
 * Presents the points system while it is off and lets the user switch it on. The button calls the
 * shared points provider, which sends the request and records the outcome in its message fields.
 * On success the page passes the text to a bar and then clears it from the provider. On failure
 * nothing is cleared, so the error text stays in the provider and is drawn under the button
 * whenever this page renders.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { PointsProvider } from '../controllers/PointsProvider';
import { PointsColors, pointsText } from '../widgets/pointsText';
import { showPointsSnackBar } from '../widgets/showPointsSnackBar';
import { Text } from '../../../core/widgets/RtlText';
import { announceSaved } from '../../../core/widgets/announceSaved';

/**
 * Static content for the feature rows. The title is the row's React key, so it must be unique; the
 * colour paints the icon at full strength and its box at 15 percent.
 */
const FEATURES: { icon: IconName; color: string; title: string; description: string }[] = [
  { icon: 'trophy', color: '#FFB74D', title: 'تحفيز الطلاب', description: 'نظام نقاط يحفز الطلاب على الحضور والتسميع' },
  { icon: 'analytics', color: '#64B5F6', title: 'تتبع الأداء', description: 'متابعة تقدم الطلاب وإنجازاتهم بشكل مفصل' },
  { icon: 'sparkle', color: '#81C784', title: 'أنشطة متنوعة', description: 'نقاط للحضور والتسميع والأنشطة المخصصة' },
  { icon: 'settings', color: '#BA68C8', title: 'مرونة كاملة', description: 'تخصيص قيم النقاط حسب احتياجات المسجد' },
];

/** What the points system offers, and the button that switches it on; shown under the hub's app bar. */
export function PointsActivationPage() {
  const points = useProvider(PointsProvider);

  // The provider call returns no result, so the outcome has to be read from its fields after the
  // await. A success message can only come from this attempt, because the provider resets both
  // messages before it sends the request.
  const activate = async () => {
    await points.activatePointsSystem();
    // This screen has left meanwhile (the hub shows its loading view); the app-wide bar still shows.
    const { successMessage } = points;
    // Undefined after a failure: no bar is shown from here and clearMessages is not called, which
    // would also wipe the error text the page still has to show.
    if (successMessage) {
      // The callback uses the text captured above, not the provider's field, so the clearing on
      // the next line cannot blank the bar. The flag is likewise read before anything else can
      // change it.
      announceSaved(points.savedOffline, () => showPointsSnackBar(successMessage));
      // Marks the success as announced. Left in place, the text would be drawn in green the next
      // time this page renders with the same provider.
      points.clearMessages();
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.illustration}>
        <View style={styles.circle}>
          <AppIcon name="star" size={56} color={AppColors.white} />
        </View>
      </View>
      <Text style={[pointsText('xLarge', '700'), styles.centred]}>نظام النقاط غير مفعل</Text>
      <Text style={[pointsText('medium', '400', AppColors.grey600), styles.centred]}>
        قم بتفعيل نظام النقاط للاستفادة من ميزات تحفيز الطلاب وتتبع أدائهم
      </Text>
      <Text style={[pointsText('large', '700', AppColors.green), styles.sectionTitle]}>ماذا ستحصل عليه؟</Text>
      {FEATURES.map((feature) => (
        <View key={feature.title} style={styles.feature}>
          <View style={[styles.featureIcon, { backgroundColor: withOpacity(feature.color, 0.15) }]}>
            <AppIcon name={feature.icon} size={26} color={feature.color} />
          </View>
          <View style={styles.featureText}>
            <Text style={pointsText('medium', '700')}>{feature.title}</Text>
            <Text style={pointsText('small', '400', AppColors.grey600)}>{feature.description}</Text>
          </View>
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={() => void activate()} style={styles.button}>
        <Text style={pointsText('large', '700', AppColors.white)}>تفعيل نظام النقاط</Text>
      </Pressable>
      {points.errorMessage ? (
        <Text style={[pointsText('small', '400', AppColors.red), styles.centred]}>{points.errorMessage}</Text>
      ) : null}
      {points.successMessage ? (
        <Text style={[pointsText('small', '400', PointsColors.green500), styles.centred]}>{points.successMessage}</Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The circle's radius of 48 is half its side of 96, which makes it round; change both together.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  illustration: {
    alignSelf: 'center',
    width: 140,
    height: 140,
    borderRadius: 32,
    backgroundColor: withOpacity(AppColors.green, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  circle: { width: 96, height: 96, borderRadius: 48, backgroundColor: AppColors.green, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  sectionTitle: { marginTop: 12 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14, backgroundColor: AppColors.white },
  featureIcon: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, gap: 2 },
  button: { marginTop: 16, paddingVertical: 14, borderRadius: 12, backgroundColor: AppColors.green, alignItems: 'center' },
});
