/*
 * Builds the home shell: a bottom tab navigator, the question before exit and an update dialog
 * laid over it. Focusing a tab writes its index to HomeProvider's tabController, and the next
 * mount reads it back to open on the same tab. After mounting, a scheduled frame probes the
 * installer channel and, if that does not fail, looks for an optional update. Two focus effects
 * hold the back handler and the snack bar floor while Home is focused and release them when it is
 * not.
 */
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { BackHandler, View } from 'react-native';

import { readProvider, useProvider } from '../../../core/base/ProviderRegistry';
import { AppInstallerService } from '../../../core/services/AppInstallerService';
import { AppColors } from '../../../core/theme/AppColors';
import { cairo } from '../../../core/theme/AppFonts';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { setSnackBarFloor } from '../../../core/widgets/snackBarInset';
import { SettingProvider } from '../../setting/controllers/SettingProvider';
import { AppUpdateProvider } from '../../update/controllers/AppUpdateProvider';
import { showOptionalUpdateDialog, type DialogContext } from '../../update/widgets/showOptionalUpdateDialog';
import { HomeProvider } from '../controllers/HomeProvider';
import { ExitDialog } from '../widgets/ExitDialog';

/**
 * The name is the route name and also the key that leads from a focused route back to its index,
 * so it must be unique; the title is the visible label.
 */
export interface NavBarItem {
  name: string;
  icon: IconName;
  title: string;
}

/** The three bottom-bar items, in tab order. */
export function navBarsItems(): NavBarItem[] {
  // The order must match HomeProvider.buildScreens, because Home pairs the two lists by index:
  // item 1, quickActions, gets QuickActionsPage. A new tab needs an entry in both lists and a
  // higher HOME_TAB_COUNT.
  return [
    { name: 'dashboard', icon: 'home', title: 'الرئيسية' },
    { name: 'quickActions', icon: 'squaresBelowRectangle', title: 'مركز الإدارة' },
    { name: 'settings', icon: 'settings', title: 'الإعدادات' },
  ];
}

/** Offers the optional update when the server announces one that suits this device. */
export async function _checkForOptionalUpdate(isShown: () => boolean, dialogs: DialogContext): Promise<void> {
  const setting = readProvider(SettingProvider).setting;
  const appUpdate = readProvider(AppUpdateProvider);
  if (!setting.shouldShowSoftUpdate || !setting.appInfo) return;
  const appInfo = setting.appInfo;
  if (!(await appUpdate.checkUpdateCompatibility(appInfo))) return;
  // Home may have gone during the awaited check. isShown is a function so that it gives the state
  // at this moment, not the one when the check began.
  if (isShown()) showOptionalUpdateDialog(dialogs, appInfo.versionName, appInfo.changelog);
}

/** Probes the installer channel (only logged), then the optional update. */
export async function _testNativeCodeAndCheckUpdate(isShown: () => boolean, dialogs: DialogContext): Promise<void> {
  console.log('🔍 اختبار native code في HomePage...');
  try {
    // Either answer lets the update check go on; a thrown error is logged and ends the sequence.
    const answer = await AppInstallerService.canInstallFromUnknownSources();
    console.log(`✅ native code يعمل بشكل صحيح في HomePage: ${answer}`);
  } catch (error) {
    console.log(`❌ native code لا يعمل في HomePage: ${String(error)}`);
    return;
  }
  await _checkForOptionalUpdate(isShown, dialogs);
}

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount all the tabs.
 */
const Tab = createBottomTabNavigator();

export function Home() {
  const home = useProvider(HomeProvider);
  const items = useMemo(() => navBarsItems(), []);
  const screens = useMemo(() => home.buildScreens(), [home]);
  const [dialog, setDialog] = useState<ReactElement | null>(null);
  const [askingExit, setAskingExit] = useState(false);
  const [tabBarHeight, setTabBarHeight] = useState(0);
  const shown = useRef(false);
  // Must keep its identity between renders, because the effect below depends on it; a new object
  // per render would repeat the probe and the update check.
  const dialogs = useMemo<DialogContext>(() => ({ show: setDialog, close: () => setDialog(null) }), []);

  useEffect(() => {
    shown.current = true;
    // Waits for the next frame, so the probe does not start inside the mount effect; the cleanup
    // cancels it if Home leaves before then.
    const frame = requestAnimationFrame(() => void _testNativeCodeAndCheckUpdate(() => shown.current, dialogs));
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [dialogs]);

  // Back on Home asks first and never pops the route by itself.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setAskingExit(true);
        // Tells React Native that the press is handled, which stops the default back action.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // Snack bars stand above the tab bar while it is on screen, so it stays in sight and usable.
  useFocusEffect(
    useCallback(() => {
      // The height is 0 until onLayout measures the bar. With the bar at its set height of 78, the
      // floor goes from 0 to 78 and back to 0 when Home loses focus.
      setSnackBarFloor(tabBarHeight);
      return () => setSnackBarFloor(0);
    }, [tabBarHeight]),
  );

  return (
    <>
      <Tab.Navigator
        initialRouteName={items[home.tabController.index]?.name}
        tabBar={(props) => (
          <View onLayout={(event) => setTabBarHeight(event.nativeEvent.layout.height)}>
            <BottomTabBar {...props} />
          </View>
        )}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: AppColors.green,
          tabBarInactiveTintColor: AppColors.grey600,
          tabBarStyle: { height: 78, paddingTop: 6, paddingBottom: 10, backgroundColor: AppColors.white },
          // The one-line label clips whatever leaves its line box, and a short bar squeezes that box:
          // Cairo needs about 1.8 em for the marks below the letters (ر، ز، إ).
          tabBarLabelStyle: { fontFamily: cairo('600'), fontSize: 12, lineHeight: 22, marginTop: 0 },
        }}
        screenListeners={({ route }) => ({
          // Stores the tab by position, so settings gives 2. The navigator reads initialRouteName
          // at its own mount, so this write does not move the tabs that are on screen.
          focus: () => home.tabController.animateTo(items.findIndex((item) => item.name === route.name)),
        })}
      >
        {items.map((item, index) => {
          const Page = screens[index];
          return (
            <Tab.Screen
              key={item.name}
              name={item.name}
              component={Page}
              options={{
                title: item.title,
                tabBarButtonTestID: `home-tab-${item.name}`,
                // The navigator supplies the active or inactive tint, so the icon follows the
                // selection without any state here.
                tabBarIcon: ({ color, size }) => <AppIcon name={item.icon} color={color} size={size} />,
              }}
            />
          );
        })}
      </Tab.Navigator>
      {askingExit ? <ExitDialog onCancel={() => setAskingExit(false)} onExit={() => BackHandler.exitApp()} /> : null}
      {dialog}
    </>
  );
}
