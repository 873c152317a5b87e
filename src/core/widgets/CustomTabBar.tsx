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
import React, { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useNotifier } from '../base/ProviderRegistry';
import { AppColors, withOpacity } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppSizes } from '../theme/AppSizes';
import { useAppSizes } from '../theme/useAppSizes';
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

const LABEL_SIZE = 12;
const SMALLEST_LABEL_SIZE = 9;
const STRIP_PADDING = 4;
const STRIP_BORDER = 1;
const TAB_PADDING = 8;
// Crowded tabs keep less padding beside their icon and label.
const TIGHT_TAB_PADDING = 4;

/** What one tab needs at the full label size: the whole tab and its label alone. */
interface TabNeed {
  tab?: number;
  label?: number;
}

export interface TabBarLayout {
  labelSize: number;
  /** Each tab's width when the tabs cannot share the strip equally; none for equal shares. */
  tabWidths?: number[];
}

/**
 * How the tabs share the strip. Equally while every label fits its share at the full size (12);
 * otherwise each tab takes what it needs with less padding, its label stepped down in half steps
 * (to 9 at the least) until all fit side by side. The needs were measured at 12 in bold, the wider weight, and
 * text widths scale with their size.
 */
export function tabBarLayout(needs: readonly TabNeed[], stripWidth: number): TabBarLayout {
  const inner = stripWidth - 2 * (STRIP_PADDING + STRIP_BORDER);
  const share = inner / Math.max(1, needs.length);
  if (needs.every(({ tab = 0 }) => tab <= share)) return { labelSize: LABEL_SIZE };
  const fixed = needs.map(({ tab = 0, label = 0 }) => tab - label - 2 * (TAB_PADDING - TIGHT_TAB_PADDING));
  const labels = needs.reduce((sum, { label = 0 }) => sum + label, 0);
  const room = inner - fixed.reduce((sum, width) => sum + width, 0);
  const scale = labels > 0 ? room / labels : 1;
  const labelSize = Math.max(SMALLEST_LABEL_SIZE, Math.min(LABEL_SIZE, Math.floor(LABEL_SIZE * scale * 2) / 2));
  const spare = Math.max(0, inner - needs.reduce((sum, { label = 0 }, i) => sum + fixed[i] + (label * labelSize) / LABEL_SIZE, 0));
  // What is left over is shared equally, so the tabs stay as even as their labels allow.
  return {
    labelSize,
    tabWidths: needs.map(({ label = 0 }, i) => fixed[i] + (label * labelSize) / LABEL_SIZE + spare / needs.length),
  };
}

export function CustomTabBar({ controller, tabs, unselectedLabelColor, radius, testIDPrefix = 'tab' }: CustomTabBarProps) {
  useNotifier(controller);
  const size = useAppSizes();
  const r = radius ?? size.r(25);
  // The tabs are first laid out at their own widths with the full label size, to measure what each
  // needs; then they share the strip equally, the labels stepped down until the longest fits.
  const labels = tabs.map((tab) => tab.label).join('\n');
  const [needs, setNeeds] = useState<{ labels: string; of: TabNeed[] }>({ labels, of: [] });
  const [stripWidth, setStripWidth] = useState(0);
  const measured = needs.labels === labels && tabs.every((_, i) => needs.of[i]?.tab && needs.of[i]?.label);
  const { labelSize, tabWidths } = measured && stripWidth > 0 ? tabBarLayout(needs.of, stripWidth) : { labelSize: LABEL_SIZE, tabWidths: undefined };

  const measure = (i: number, part: keyof TabNeed) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setNeeds((current) => {
      const of = current.labels === labels ? [...current.of] : [];
      if (of[i]?.[part] === width) return current;
      of[i] = { ...of[i], [part]: width };
      return { labels, of };
    });
  };

  return (
    <View
      testID="custom-tab-bar"
      accessibilityRole="tablist"
      onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
      style={[
        styles.strip,
        !measured && styles.measuringStrip,
        { height: size.h(50), borderRadius: r, marginHorizontal: size.w(16), marginVertical: size.h(10) },
      ]}
    >
      {tabs.map((tab, i) => {
        const selected = controller.index === i;
        const color = selected ? AppColors.green : unselectedLabelColor;
        const label = withWeight({ ...AppStyles.instance.mediumTextStyle, fontSize: labelSize }, selected || !measured ? '700' : '500');
        return (
          <Pressable
            key={`${i}-${tab.label}`}
            testID={`${testIDPrefix}-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => controller.animateTo(i)}
            onLayout={measured ? undefined : measure(i, 'tab')}
            style={[
              styles.item,
              !measured && styles.measuring,
              tabWidths && { flexGrow: 0, flexShrink: 1, flexBasis: tabWidths[i], paddingHorizontal: TIGHT_TAB_PADDING },
              { borderRadius: Math.max(0, r - 3) },
              selected && styles.pill,
            ]}
          >
            {typeof tab.icon === 'string' ? <AppIcon name={tab.icon} size={16} color={color} /> : tab.icon}
            <View style={{ width: 6 }} />
            <Text
              numberOfLines={measured ? 1 : undefined}
              onLayout={measured ? undefined : measure(i, 'label')}
              style={[label, measured ? styles.label : styles.measuringLabel, { color }]}
            >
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
    borderWidth: STRIP_BORDER,
    borderColor: withOpacity('#FFFFFF', 0.2),
    padding: STRIP_PADDING,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: TAB_PADDING },
  pill: { backgroundColor: AppColors.white, ...shadow(withOpacity('#000000', 0.1), 6, 0, 2, 2) },
  label: { textAlign: 'center', flexShrink: 1 },
  // Each tab at its own width, its label on one line however long, so both can be measured.
  measuring: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  measuringLabel: { flexShrink: 0 },
  measuringStrip: { overflow: 'hidden' },
});
