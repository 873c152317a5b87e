/**
 * The pages of a TabController, side by side: a swipe moves to the next page and the tab bar follows.
 *
 * Usage:
 *   const tabs = useMemo(() => new TabController(2), []);
 *   <CustomTabBar controller={tabs} tabs={[...]} unselectedLabelColor={...} />
 *   <TabBarView controller={tabs}>{[<First key="first" />, <Second key="second" />]}</TabBarView>
 *
 * Pages stay mounted once shown, so their scroll position and local state survive a switch.
 * With `mountOnlySelected` only the selected page is mounted: a page left is unmounted, and a page
 * returned to is built anew (and loads its data again); the others stay empty while a swipe runs.
 * The first page sits at the right and swiping follows the right-to-left layout.
 */
import React, { type ReactNode, useMemo } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useNotifier } from '../base/ProviderRegistry';
import type { TabController } from './TabController';

export interface TabBarViewProps {
  controller: TabController;
  /** One page per tab, in the controller's order. */
  children: ReactNode[];
  style?: StyleProp<ViewStyle>;
  /** Mount the selected page only, instead of keeping every page mounted. */
  mountOnlySelected?: boolean;
}

const noTabBar = () => null;

export function TabBarView({ controller, children, style, mountOnlySelected = false }: TabBarViewProps) {
  useNotifier(controller);
  const routes = useMemo(() => Array.from({ length: controller.length }, (_, i) => ({ key: String(i) })), [controller.length]);
  return (
    <TabView
      navigationState={{ index: controller.index, routes }}
      onIndexChange={(index) => controller.animateTo(index)}
      renderScene={({ route }) => {
        const index = Number(route.key);
        return mountOnlySelected && index !== controller.index ? null : children[index];
      }}
      renderTabBar={noTabBar}
      lazy={false}
      // react-native-web ignores I18nManager (the document carries the direction); natively the pager
      // follows the app's forced right-to-left locale.
      direction={Platform.OS === 'web' ? 'rtl' : undefined}
      style={style}
    />
  );
}
