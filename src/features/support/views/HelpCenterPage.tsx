/*
 * Shows the support number and offers ways to reach support by phone or chat. Each button and card
 * ends in one of two actions, which build a link from the app configuration and hand it to the
 * operating system through a common launch function. A link that cannot be opened is logged and
 * leaves the page unchanged. The page holds no state.
 */
import React from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/config/AppConfig';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { SettingsCard } from '../../setting/widgets/SettingsCard';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Prefilled as the message in the chat link. It is kept as plain text here and encoded only when
 * the link is built; encoding it here as well would double the escapes.
 */
const REQUEST_TEXT = 'السلام عليكم، أحتاج مساعدة في تطبيق زلفورا';
// The palette's green, not the app's own brand green.
const GREEN = '#4CAF50';
/**
 * Tells the chat button apart from the call button beside it, which uses the lighter green.
 */
const DARK_GREEN = '#2E7D32';

/**
 * A function and not a constant, so the number is read from the configuration when the link is
 * needed.
 */
export const callLink = (): string => `tel:${AppConfig.supportPhone}`;

/** The click-to-chat link with the request text, query-encoded with blanks as "+". */
export function whatsAppLink(): string {
  // Drops all slashes at the end of the configured host, so the join below yields exactly one,
  // whether the setting ends in none, one or two.
  const host = AppConfig.clickToChatHost.replace(/\/+$/, '');
  // Encoding has to come before the replacement. A real plus sign has then already become %2B and
  // cannot be confused with a blank: "a b+c" turns into "a%20b%2Bc" and then into "a+b%2Bc".
  const text = encodeURIComponent(REQUEST_TEXT).replace(/%20/g, '+');
  // The number is encoded as a path segment, so a character such as "?" or "/" in it could not
  // change the structure of the link.
  return `${host}/${encodeURIComponent(AppConfig.supportPhone)}?text=${text}`;
}

/**
 * Absorbs a failed launch, which is why the press handlers can drop the promise without leaving an
 * unhandled rejection.
 */
async function launch(url: string): Promise<void> {
  try {
    // The await is needed for the catch to work. Returning the promise directly would let its
    // rejection pass by this block and reach the caller.
    await Linking.openURL(url);
  } catch {
    console.log(`Could not launch ${url}`);
  }
}

/**
 * Wraps the launch so that press handlers get a function returning nothing, and the link is built
 * at the press and not when the module loads.
 */
const call = () => void launch(callLink());
const openWhatsApp = () => void launch(whatsAppLink());

/**
 * Data for the cards below the contact box. The last three share one action, so they open the same
 * chat with the same prefilled text whichever title was pressed. Titles serve as React keys and
 * must differ from each other.
 */
const SUPPORT_CARDS: { title: string; subtitle: string; color: string; icon: IconName; action: () => void }[] = [
  { title: 'اتصل بنا مباشرة', subtitle: 'تحدث مع فريق الدعم', color: GREEN, icon: 'phone', action: call },
  { title: 'راسلنا على الواتساب', subtitle: 'دردشة سريعة ومباشرة', color: '#43A047', icon: 'chat', action: openWhatsApp },
  { title: 'إرسال تقرير خطأ', subtitle: 'أبلغ عن مشكلة في التطبيق', color: '#FF9800', icon: 'report', action: openWhatsApp },
  { title: 'طلب ميزة جديدة', subtitle: 'اقترح تحسينات للتطبيق', color: '#9C27B0', icon: 'lightbulb', action: openWhatsApp },
];

/**
 * The contact box and the cards reuse the same two actions, so a change to either link affects
 * both places.
 */
export function HelpCenterPage() {
  const s = AppStyles.instance;
  return (
    <View style={styles.page} testID="help-center-page">
      {/* The header scrolls away with the cards: the page scrolls as a whole. */}
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll} testID="help-center-scroll">
        <CustomAppBar title="مركز المساعدة" subtitle="نحن هنا لمساعدتك في أي وقت" />
        <View style={styles.content}>
          <View style={[AppDecoration.instance.cardDecoration, styles.quick]}>
            <View style={styles.quickTitle}>
              <AppIcon name="phone" size={22} color={AppColors.green} />
              <Text style={[withWeight(s.largeTextStyle, '700'), styles.dark]}>تواصل معنا الآن</Text>
            </View>
            <View style={styles.numberBox}>
              <Text style={[withWeight(s.xxLargeTextStyle, '700'), styles.number]} testID="support-number">
                {AppConfig.supportPhone}
              </Text>
              <Text style={[s.mediumTextStyle, styles.grey]}>متاح 24/7</Text>
            </View>
            <View style={styles.buttons}>
              <ContactButton label="اتصال" icon="phone" color={GREEN} onPress={call} />
              <ContactButton label="واتساب" icon="chat" color={DARK_GREEN} onPress={openWhatsApp} />
            </View>
          </View>
          {SUPPORT_CARDS.map((card) => (
            <SettingsCard key={card.title} title={card.title} subtitle={card.subtitle} icon={card.icon} color={card.color} onTap={card.action} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Fills half of the button row next to its sibling. The label is also the accessible name, by
 * which the tests find the button.
 */
function ContactButton({ label, icon, color, onPress }: { label: string; icon: IconName; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.contactButton, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={20} color={AppColors.white} />
      <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), styles.white]}>{label}</Text>
    </Pressable>
  );
}

/**
 * With flexGrow the scroll content covers at least the visible height even when the cards are few,
 * and it can still grow beyond it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { flexGrow: 1 },
  content: { padding: 16, gap: 16 },
  quick: { padding: 16, gap: 14 },
  quickTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dark: { color: AppColors.nearBlack },
  numberBox: { alignItems: 'center', padding: 14, borderRadius: 14, backgroundColor: withOpacity(AppColors.green, 0.08) },
  number: { color: GREEN },
  grey: { color: AppColors.grey600 },
  buttons: { flexDirection: 'row', gap: 12 },
  contactButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12, borderRadius: 12 },
  pressed: { opacity: 0.85 },
  white: { color: AppColors.white },
});
