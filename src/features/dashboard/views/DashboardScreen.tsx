/*
 * Puts three dashboard pages behind a tab bar in a gradient header. One tab controller is shared
 * by the bar, which changes the selection, and the view, which shows the matching page. The screen
 * creates that controller and disposes of it, so its life equals the screen's.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { CustomTabBar, CustomTabBarData } from '../../../core/widgets/CustomTabBar';
import { TabBarView } from '../../../core/widgets/TabBarView';
import { TabController } from '../../../core/widgets/TabController';
import { GradientHeader } from '../../home/widgets/GradientHeader';
import { ReportPage } from '../../report/views/ReportPage';
import { EnhancedDashboardScreen } from './EnhancedDashboardScreen';
import { ReportsTabView } from './ReportsTabView';

/**
 * The position links a tab to its page: the children of TabBarView below must keep this order and
 * number. The list's length also sizes the controller.
 */
const TABS = [
  new CustomTabBarData('visibility', 'نظرة عامة'),
  new CustomTabBarData('analytics', 'إحصائيات'),
  new CustomTabBarData('assessment', 'التقارير'),
];

/** The home shell's first page: the overview, the group reports list and the comprehensive reports. */
export function DashboardScreen() {
  // Memoized so that a new render keeps the controller and with it the selected tab.
  const tabController = useMemo(() => new TabController(TABS.length), []);
  // The effect does nothing on mount; it only returns the cleanup that disposes of the controller
  // on unmount.
  useEffect(() => () => tabController.dispose(), [tabController]);

  return (
    <View style={styles.page} testID="dashboard-screen">
      <GradientHeader icon="dashboard" title="لوحة التحكم الإدارية" subtitle="إدارة ومتابعة جميع العمليات">
        <CustomTabBar controller={tabController} tabs={TABS} unselectedLabelColor={AppColors.white} testIDPrefix="dashboard-tab" />
      </GradientHeader>
      {/* Only the visible page is built: a page returned to is created anew and loads again. */}
      <TabBarView controller={tabController} mountOnlySelected style={styles.pages}>
        {[<EnhancedDashboardScreen key="overview" />, <ReportPage key="statistics" showAppBar={false} />, <ReportsTabView key="reports" />]}
      </TabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  pages: { flex: 1 },
});
