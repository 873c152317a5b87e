/**
 * The green header of most screens: back button, title (and subtitle), an action at the end,
 * and optionally a tab strip.
 *
 * Usage:
 *   <CustomAppBar title="إدارة المعلمين" subtitle="12 معلم" actionIcon="add" onAction={openAdd} />
 *   <CustomAppBar title="التقارير" actions={[<MyButton key="f" />]} />       // actions win over actionIcon
 *   <CustomAppBar title="تعديل الدورة" onBack={close} actionIcon="save" actionLabel="حفظ" onAction={save} />
 *   const tabs = useMemo(() => new TabController(2), []);
 *   <CustomAppBar title="الطلبات" tabController={tabs}
 *     tabs={[CustomAppBar.buildTab('group', 'الطلاب'), CustomAppBar.buildTab('school', 'المعلمون')]} />
 *   CustomAppBar.preferredHeight({ subtitle, tabController, tabs })   // without the status bar
 *   <CustomAppBar title="لوحة التحكم" bottom={<CustomTabBar controller={tabs} tabs={data} unselectedLabelColor="#FFF" />} />
 *
 * The tab strip shows only when both `tabController` and `tabs` are given. The back button pops
 * the top screen through AppNavigator unless `onBack` is given (a page shown over a screen without a
 * route of its own closes itself). The action button is read out as `actionLabel`, else the title.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useNotifier } from '../base/ProviderRegistry';
import { AppNavigator } from '../route/AppNavigator';
import { AppColors, withOpacity } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppSizes } from '../theme/AppSizes';
import { useAppSizes } from '../theme/useAppSizes';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon, type IconName } from './AppIcon';
import type { TabController } from './TabController';
import { Text } from './RtlText';

export interface CustomAppBarProps {
  title: string;
  subtitle?: string;
  actionIcon?: IconName | ReactElement;
  onAction?: () => void;
  /** What a screen reader says for the action button; the title when absent. */
  actionLabel?: string;
  /** The back button's press; pops the top route when absent. */
  onBack?: () => void;
  actions?: ReactElement[];
  tabController?: TabController;
  tabs?: ReactElement[];
  /** Shown under the title row instead of the strip (a screen's own tab bar). */
  bottom?: ReactElement;
}

interface AppBarTabProps {
  icon: IconName | ReactElement;
  label: string;
  selected?: boolean;
}

/** One tab of the header's strip; the strip tells it whether it is selected. */
function AppBarTab({ icon, label, selected = false }: AppBarTabProps) {
  const color = selected ? AppColors.green : AppColors.white;
  const style = withWeight({ ...AppStyles.instance.mediumTextStyle, fontSize: 12 }, selected ? '700' : '400');
  return (
    <View style={styles.tab}>
      {typeof icon === 'string' ? <AppIcon name={icon} size={16} color={color} /> : icon}
      <View style={{ width: 6 }} />
      <Text numberOfLines={1} style={[style, styles.tabLabel, { color }]}>
        {label}
      </Text>
    </View>
  );
}

function HeaderButton({ icon, onPress, label, testID }: { icon: IconName | ReactElement; onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, pressed && styles.headerButtonPressed]}
    >
      {typeof icon === 'string' ? <AppIcon name={icon} size={20} color={AppColors.white} /> : icon}
    </Pressable>
  );
}

function TabStrip({ controller, tabs }: { controller: TabController; tabs: ReactElement[] }) {
  useNotifier(controller);
  return (
    <View style={styles.strip} testID="app-bar-tabs">
      {tabs.map((tab, i) => {
        const selected = controller.index === i;
        return (
          <Pressable
            key={tab.key ?? i}
            testID={`app-bar-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => controller.animateTo(i)}
            style={[styles.stripItem, selected && styles.pill]}
          >
            {tab.type === AppBarTab ? React.cloneElement(tab as ReactElement<AppBarTabProps>, { selected }) : tab}
          </Pressable>
        );
      })}
    </View>
  );
}

export function CustomAppBar({
  title,
  subtitle,
  actionIcon,
  onAction,
  actionLabel,
  onBack,
  actions,
  tabController,
  tabs,
  bottom,
}: CustomAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const size = useAppSizes();
  const s = AppStyles.instance;
  const showTabs = Boolean(tabController && tabs);
  let end: ReactElement | null = null;
  if (actions && actions.length > 0) end = <View style={styles.actions}>{actions}</View>;
  else if (actionIcon && onAction) end = (
      <HeaderButton icon={actionIcon} onPress={onAction} label={actionLabel ?? title} testID="app-bar-action" />
    );;

  return (
    <LinearGradient
      testID="custom-app-bar"
      colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]}
      // Top left to bottom right, as drawn on the screen whatever the direction.
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.bar,
        { paddingTop: (insets?.top ?? 0) + 10, minHeight: (insets?.top ?? 0) + CustomAppBar.preferredHeight({ subtitle, tabController, tabs }) },
      ]}
    >
      <View style={styles.row}>
        <HeaderButton
          icon="back"
          onPress={onBack ?? (() => AppNavigator.instance.pop())}
          label="رجوع"
          testID="app-bar-back"
        />
        <View style={{ width: 16 }} />
        <View style={styles.titles}>
          <Text numberOfLines={1} style={[withWeight(s.xLargeTextStyle, '700'), styles.title]}>
            {title}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} style={[s.mediumTextStyle, styles.subtitle]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {end}
      </View>
      {showTabs && tabController && tabs ? (
        <View style={{ marginTop: size.h(20) }}>
          <TabStrip controller={tabController} tabs={tabs} />
        </View>
      ) : null}
      {bottom && !showTabs ? <View style={{ marginTop: size.h(12) }}>{bottom}</View> : null}
    </LinearGradient>
  );
}

/** One tab for the header's strip: the icon at 16, 6 of space and the label. */
CustomAppBar.buildTab = (icon: IconName | ReactElement, label: string): ReactElement => (
  <AppBarTab key={label} icon={icon} label={label} />
);

/** Preferred height without the status bar: 76, +20 with a subtitle, +65 with a tab strip. */
CustomAppBar.preferredHeight = ({ subtitle, tabController, tabs }: Pick<CustomAppBarProps, 'subtitle' | 'tabController' | 'tabs'>): number =>
  AppSizes.instance.h(76 + (subtitle ? 20 : 0) + (tabController && tabs ? 65 : 0));

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 20,
    paddingBottom: 10,
    borderBottomStartRadius: 25,
    borderBottomEndRadius: 25,
    justifyContent: 'center',
    ...shadow(withOpacity(AppColors.green, 0.3), 15, 0, 5, 6),
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  headerButton: {
    backgroundColor: withOpacity('#FFFFFF', 0.2),
    borderRadius: 12,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButtonPressed: { backgroundColor: withOpacity('#FFFFFF', 0.3) },
  titles: { flex: 1, minWidth: 0 },
  title: { color: AppColors.white },
  subtitle: { color: withOpacity('#FFFFFF', 0.9), marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  strip: {
    flexDirection: 'row',
    height: 45,
    backgroundColor: withOpacity('#FFFFFF', 0.15),
    borderRadius: 25,
    padding: 4,
  },
  stripItem: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  pill: { backgroundColor: AppColors.white, ...shadow('rgba(0,0,0,0.12)', 6, 0, 2, 2) },
  tab: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  tabLabel: { textAlign: 'center', flexShrink: 1 },
});
