/**
 * The error view with a retry button. It reads the connection flag when it is built and shows
 * the online ("حدث خطأ في التحميل") or offline ("لا يوجد اتصال بالإنترنت") variant.
 *
 * Usage:
 *   <CustomErrorWidget onRetry={() => holder.load()} />
 *   <CustomErrorWidget onRetry={retry} message={holder.errorMessage} />   // replaces the body text
 *   <LoadMoreErrorWidget onRetry={loadNextPage} />                        // a list's foot, after a failed next page
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NetworkStatus } from '../network/NetworkStatus';
import { AppColors, withOpacity } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { useAppSizes } from '../theme/useAppSizes';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon, type IconName } from './AppIcon';
import { Text } from './RtlText';

export interface CustomErrorWidgetProps {
  /**
   * Passed straight to Pressable's `onPress`, so at run time it is handed the press event; wrap a
   * function that has optional parameters, as CustomPaginationWidget does with `() => void
   * load(true)`. The view keeps no busy state of its own, so progress shows only when the caller
   * swaps this view for another.
   */
  onRetry: () => void;
  /**
   * Replaces the body only; title, icon and button still follow the connection. The fallback uses
   * `??`, so an empty string leaves the body blank instead of bringing back the standard text.
   */
  message?: string;
}

/**
 * The full view uses each field. The list foot takes just icon, colour and title from the chosen
 * variant, so a change to `body` or `buttonIcon` never reaches it.
 */
interface Variant {
  icon: IconName;
  color: string;
  title: string;
  body: string;
  buttonIcon: IconName;
  buttonText: string;
}

/**
 * `buttonText` here is also the list foot's button label while offline, so it has to suit both
 * states.
 */
const ONLINE: Variant = {
  icon: 'errorOutline',
  color: AppColors.red600,
  title: 'حدث خطأ في التحميل',
  body: 'تعذر تحميل البيانات\nيرجى المحاولة مرة أخرى',
  buttonIcon: 'refresh',
  buttonText: 'إعادة المحاولة',
};

/**
 * `color` tints the icon, its circle (at 0.1) and the circle's shadow (at 0.2); the retry button
 * stays green in both variants.
 */
const OFFLINE: Variant = {
  icon: 'wifiOff',
  color: AppColors.orange600,
  title: 'لا يوجد اتصال بالإنترنت',
  body: 'يرجى التحقق من اتصالك بالإنترنت\nوالمحاولة مرة أخرى عند توفر الاتصال',
  buttonIcon: 'wifi',
  buttonText: 'إعادة المحاولة عند توفر الإنترنت',
};

export function CustomErrorWidget({ onRetry, message }: CustomErrorWidgetProps) {
  // A plain read, not a subscription: a connection that changes while the view is up alters
  // nothing until something else renders it again. The same value picks the texts, the test id and
  // the blue strip, so they agree within one render.
  const online = NetworkStatus.instance.isConnected;
  const v = online ? ONLINE : OFFLINE;
  const s = AppStyles.instance;
  // Scaled, unlike the fixed 20 of the smaller icons. With the circle's padding of 24 on each
  // side, a result of 60 gives a circle 108 across.
  const iconSize = useAppSizes().r(60);
  return (
    <ScrollView contentContainerStyle={styles.content} testID={online ? 'error-widget-online' : 'error-widget-offline'}>
      <View
        style={[
          styles.iconCircle,
          { backgroundColor: withOpacity(v.color, 0.1) },
          shadow(withOpacity(v.color, 0.2), 20, 2, 4),
        ]}
      >
        <AppIcon name={v.icon} size={iconSize} color={v.color} />
      </View>
      <Text style={[withWeight(s.xLargeTextStyle, '700'), styles.title]}>{v.title}</Text>
      <Text style={[s.mediumTextStyle, styles.body, { lineHeight: s.mediumTextStyle.fontSize * 1.5 }]}>
        {message ?? v.body}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppIcon name={v.buttonIcon} size={20} color={AppColors.white} />
        <Text style={[withWeight(s.largeTextStyle, '700'), styles.buttonText]}>{v.buttonText}</Text>
      </Pressable>
      {online ? null : (
        <View style={styles.infoStrip} testID="offline-info">
          <AppIcon name="infoOutline" size={20} color={AppColors.blue} />
        </View>
      )}
    </ScrollView>
  );
}

/** The failure of a next page, at the foot of the rows already shown, with a retry of that page. */
export function LoadMoreErrorWidget({ onRetry }: { onRetry: () => void }) {
  // Read at render here too, so the foot can name a different cause than the one that held when
  // the page failed.
  const online = NetworkStatus.instance.isConnected;
  const v = online ? ONLINE : OFFLINE;
  const s = AppStyles.instance;
  // A plain View with its own padding, not a ScrollView: CustomPaginationWidget places it as the
  // footer of a FlatList, which already scrolls.
  return (
    <View style={styles.foot} testID="load-more-error">
      <View style={styles.footTitle}>
        <AppIcon name={v.icon} size={22} color={v.color} />
        <Text style={[withWeight(s.mediumTextStyle, '700'), { color: AppColors.nearBlack }]}>{v.title}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.footButton, pressed && styles.pressed]}
      >
        <AppIcon name="refresh" size={18} color={AppColors.white} />
        <Text style={[withWeight(s.mediumTextStyle, '700'), styles.buttonText]}>{ONLINE.buttonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `pressed` and `buttonText` serve both widgets. `content` grows to fill the screen so a short
 * message is centred, while a taller one scrolls; because it centres its children, `button` and
 * `infoStrip` need `alignSelf: 'stretch'` to span the width.
 */
const styles = StyleSheet.create({
  foot: { alignItems: 'center', gap: 10, paddingVertical: 16, paddingHorizontal: 24 },
  footTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  footButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.green,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  iconCircle: { padding: 24, borderRadius: 999, marginBottom: 24 },
  title: { color: AppColors.nearBlack, textAlign: 'center', marginBottom: 12 },
  body: { color: AppColors.grey600, textAlign: 'center', marginBottom: 32 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.green,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    ...shadow(withOpacity(AppColors.green, 0.3), 12, 0, 4),
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: AppColors.white, textAlign: 'center' },
  infoStrip: {
    marginTop: 20,
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.blue, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.blue, 0.2),
  },
});
