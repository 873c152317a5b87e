/**
 * The green tab strip used under headers.
 *
 * Usage:
 *   const tabs = useMemo(() => new TabController(2), []);
 *   useNotifier(tabs);
 *   <CustomTabBar
 *     controller={tabs}
 *     tabs={[new CustomTabBarData('event', 'اليوم'), new CustomTabBarData('barChart', 'الأسبوع')]}
 *     unselectedLabelColor={withOpacity('#FFFFFF', 0.7)}
 *   />
 *   {tabs.index === 0 ? <Today /> : <Week />}
 *
 * CustomTabBar.preferredHeight() is 70 (scaled).
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNotifier } from '../base/ProviderRegistry';
import { AppColors, withOpacity } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppSizes } from '../theme/AppSizes';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon, type IconName } from './AppIcon';
import type { TabController } from './TabController';
import { Text } from './RtlText';

/**
 * An icon given by name is drawn at size 16 in the tab's current colour. An element is drawn as it
 * is, so it does not follow the selection unless the caller rebuilds it.
 */
export class CustomTabBarData {
  constructor(
    readonly icon: IconName | ReactElement,
    readonly label: string,
  ) {}
}

export interface CustomTabBarProps {
  controller: TabController;
  tabs: CustomTabBarData[];
  unselectedLabelColor: string;
  /**
   * Used unscaled when given, and 0 is kept as a real value that gives square corners. Only a
   * missing radius falls back to the scaled 25.
   */
  radius?: number;
  /** Tabs are "<prefix>-0", "<prefix>-1"…; a bar that stays mounted under other screens takes its own. */
  testIDPrefix?: string;
}

/**
 * The bar keeps no selection of its own. A press calls controller.animateTo(i), and the highlight
 * is worked out from controller.index on the next render.
 */
export function CustomTabBar({ controller, tabs, unselectedLabelColor, radius, testIDPrefix = 'tab' }: CustomTabBarProps) {
  useNotifier(controller);
  const size = AppSizes.instance;
  const r = radius ?? size.r(25);
  return (
    <View
      testID="custom-tab-bar"
      accessibilityRole="tablist"
      style={[styles.strip, { height: size.h(50), borderRadius: r, marginHorizontal: size.w(16), marginVertical: size.h(10) }]}
    >
      {tabs.map((tab, i) => {
        // Tabs are matched by position, so the order of `tabs` must agree with the indexes the
        // caller uses to choose its content.
        const selected = controller.index === i;
        const color = selected ? AppColors.green : unselectedLabelColor;
        // Spreading into a new object sets the size to 12 for this label without changing the
        // shared text style.
        const label = withWeight({ ...AppStyles.instance.mediumTextStyle, fontSize: 12 }, selected ? '700' : '500');
        // The key joins position and label, so two tabs with equal labels stay distinct. The
        // pill's radius is 3 less than the strip's and is held at 0 or above: a radius of 25 gives
        // 22, a radius of 2 gives 0.
        return (
          <Pressable
            key={`${i}-${tab.label}`}
            testID={`${testIDPrefix}-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => controller.animateTo(i)}
            style={[styles.item, { borderRadius: Math.max(0, r - 3) }, selected && styles.pill]}
          >
            {typeof tab.icon === 'string' ? <AppIcon name={tab.icon} size={16} color={color} /> : tab.icon}
            <View style={{ width: 6 }} />
            <Text numberOfLines={1} style={[label, styles.label, { color }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The 70 is the strip's height of 50 plus its vertical margin of 10 above and below. Change it
// together with those values, or layouts that reserve this height will no longer match the bar.
CustomTabBar.preferredHeight = (): number => AppSizes.instance.h(70);

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: AppColors.green,
    borderWidth: 1,
    borderColor: withOpacity('#FFFFFF', 0.2),
    padding: 4,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pill: { backgroundColor: AppColors.white, ...shadow(withOpacity('#000000', 0.1), 6, 0, 2, 2) },
  label: { textAlign: 'center', flexShrink: 1 },
});
