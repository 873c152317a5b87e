/*
 * Draws the administrative dashboard: an app bar with refresh and bell buttons and a tab strip,
 * and below it the page of the chosen tab. One TabController is shared by the strip and the page
 * area, so the strip's selection decides the page. One DashboardController feeds the overview,
 * attendance and analytics pages, while the recitations page gets none and loads by itself. The
 * first load starts a frame after mounting, and the controller's status then picks the loading,
 * error or content view for the whole area under the bar.
 */
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomTabBar, CustomTabBarData } from '../../../core/widgets/CustomTabBar';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { StatusManager } from '../../../core/widgets/StatusManager';
import { TabBarView } from '../../../core/widgets/TabBarView';
import { TabController } from '../../../core/widgets/TabController';
import { DashboardController } from '../controllers/DashboardController';
import { DashboardErrorView } from '../widgets/DashboardErrorView';
import { DashboardAnalyticsPage } from './DashboardAnalyticsPage';
import { DashboardAttendancePage } from './DashboardAttendancePage';
import { DashboardOverviewPage } from './DashboardOverviewPage';
import { RecitationsTabView } from './RecitationsTabView';

/**
 * The order must match the page array given to TabBarView: index 2 is the recitations tab here and
 * RecitationsTabView there. The length also sizes the TabController, so a new tab needs a page at
 * the same index.
 */
const TABS = [
  new CustomTabBarData('dashboardOutline', 'النظرة العامة'),
  new CustomTabBarData('peopleOutline', 'الحضور'),
  new CustomTabBarData('bookOutline', 'التسميعات'),
  new CustomTabBarData('analytics', 'التحليلات'),
];

/**
 * While busy, a spinner replaces the icon and presses are disabled, so the button cannot start a
 * second refresh during a load. The test ID comes from the icon name, so a different icon also
 * changes the ID.
 */
function BarButton({ icon, label, onPress, busy = false }: { icon: IconName; label: string; onPress: () => void; busy?: boolean }) {
  return (
    <Pressable
      testID={`main-dashboard-${icon}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, pressed && styles.barButtonPressed]}
    >
      {busy ? <ActivityIndicator size="small" color={AppColors.white} /> : <AppIcon name={icon} size={22} color={AppColors.white} />}
    </Pressable>
  );
}

/** The four-tab dashboard, reached by its route name; it owns its figures and loads them once shown. */
export function MainDashboardScreen() {
  // Memoised so that renders reuse one instance; a new one per render would lose the selected tab
  // and rerun the effect below, which depends on it.
  const tabController = useMemo(() => new TabController(TABS.length), []);
  const controller = useMemo(() => new DashboardController(), []);
  // Status and error message live in the controller, not in React state, so this hook is what ties
  // its notifications to a redraw.
  useNotifier(controller);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.fetchDashboardData());
    return () => {
      // The frame is cancelled before the disposals, so leaving before it fires cannot start a
      // fetch on a disposed controller.
      cancelAnimationFrame(frame);
      tabController.dispose();
      controller.dispose();
    };
  }, [controller, tabController]);

  const loading = controller.status === ControllerStatus.loading;
  return (
    <View style={styles.page} testID="main-dashboard">
      <CustomAppBar
        title="لوحة التحكم الإدارية"
        actions={[
          <BarButton key="refresh" icon="refresh" label="تحديث" busy={loading} onPress={() => void controller.refreshData()} />,
          // The bell is there for notifications to come; it does nothing yet.
          <BarButton key="bell" icon="notificationsNone" label="الإشعارات" onPress={() => undefined} />,
        ]}
        bottom={
          <CustomTabBar
            controller={tabController}
            tabs={TABS}
            unselectedLabelColor={withOpacity('#FFFFFF', 0.7)}
            testIDPrefix="main-dashboard-tab"
          />
        }
      />
      <View style={styles.body}>
        <StatusManager
          status={controller.status}
          loadingView={<LoadingWidget color={AppColors.green} message="جاري تحميل البيانات..." />}
          errorView={<DashboardErrorView message={controller.errorMessage} onRetry={() => void controller.retry()} />}
          content={
            // Only the chosen page is built: the recitations page loads its own figures when shown.
            <TabBarView controller={tabController} mountOnlySelected style={styles.body}>
              {[
                <DashboardOverviewPage key="overview" controller={controller} />,
                <DashboardAttendancePage key="attendance" controller={controller} />,
                <RecitationsTabView key="recitations" />,
                <DashboardAnalyticsPage key="analytics" controller={controller} />,
              ]}
            </TabBarView>
          }
        />
      </View>
    </View>
  );
}

/**
 * The fixed 40 by 40 button keeps the bar from shifting when the spinner replaces the 22-point
 * icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  barButton: {
    backgroundColor: withOpacity('#FFFFFF', 0.2),
    borderRadius: 12,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barButtonPressed: { backgroundColor: withOpacity('#FFFFFF', 0.3) },
});
