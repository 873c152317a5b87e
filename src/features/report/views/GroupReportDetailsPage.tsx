/*
 * Draws the frame of a group's report, a gradient header with back and WhatsApp buttons above two
 * tabs, and starts the loading of both kinds of statistics. The requests go through
 * GroupReportProvider, which holds the answers; the tab pages are handed only the group. One
 * TabController is shared by the tab bar and the page view, which keeps the two on the same tab.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useReadProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { CustomTabBar, CustomTabBarData } from '../../../core/widgets/CustomTabBar';
import { TabBarView } from '../../../core/widgets/TabBarView';
import { TabController } from '../../../core/widgets/TabController';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import { GroupReportProvider } from '../controllers/GroupReportProvider';
import { useGroupReportWhatsApp } from '../widgets/useGroupReportWhatsApp';
import { GroupAttendanceStatsPage } from './GroupAttendanceStatsPage';
import { GroupRecitationStatsPage } from './GroupRecitationStatsPage';
import { Text } from '../../../core/widgets/RtlText';

/**
 * The order must match the pages given to TabBarView below: index 0 is recitation, index 1 is
 * attendance.
 */
const TABS = [new CustomTabBarData('book', 'تقارير التسميع'), new CustomTabBarData('group', 'تقارير الحضور')];

export interface GroupReportDetailsPageProps {
  group: GroupModelReport;
}

/** One group's report: its recitation and attendance statistics in two tabs. */
export function GroupReportDetailsPage({ group }: GroupReportDetailsPageProps) {
  // Used only to start the loads; nothing drawn here directly comes from it.
  const provider = useReadProvider(GroupReportProvider);
  const whatsApp = useGroupReportWhatsApp(group);
  // Reading the context directly gives null when no safe area provider is above, and the header
  // then counts the inset as 0. With an inset of 24 its top padding is 36.
  const insets = useContext(SafeAreaInsetsContext);
  // The lazy initialiser creates the controller once for the life of the page. Its 2 must equal
  // the number of entries in TABS and of pages below.
  const [tabController] = useState(() => new TabController(2));
  useEffect(() => () => tabController.dispose(), [tabController]);

  // The statistics page uses the same fallback of 0, so the id requested here is the id it
  // compares the held statistics with.
  const groupId = group.id ?? 0;
  // Waits for the next frame because each load sets its status and notifies listeners before its
  // first await. The two loads run side by side, and since the provider counts tickets per kind,
  // neither makes the other's answer stale.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void provider.getGroupAttendanceStats(groupId);
      void provider.getGroupRecitationStats(groupId);
    });
    // Leaving or changing the group before the frame runs means no request is sent. Once the frame
    // has run this does nothing, and the requests carry on in the provider.
    return () => cancelAnimationFrame(frame);
  }, [provider, groupId]);

  const s = AppStyles.instance;
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: (insets?.top ?? 0) + 12 }]}
        testID="report-header"
      >
        <View style={styles.row}>
          <Pressable
            testID="report-back"
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={() => AppNavigator.instance.pop()}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <AppIcon name="back" size={20} color={AppColors.white} />
          </Pressable>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[withWeight(s.xLargeTextStyle, '700'), styles.name]}>
            {group.name}
          </Text>
          <Pressable
            testID="report-whatsapp"
            accessibilityRole="button"
            accessibilityState={{ disabled: !whatsApp.enabled }}
            disabled={!whatsApp.enabled}
            onPress={whatsApp.open}
            style={({ pressed }) => [styles.whatsApp, pressed && styles.pressed, !whatsApp.enabled && styles.dimmed]}
          >
            <AppIcon name="message" size={20} color={AppColors.white} />
            <Text style={[withWeight(s.smallTextStyle, '600'), styles.whatsAppText]}>إرسال WhatsApp</Text>
          </Pressable>
        </View>
        <CustomTabBar controller={tabController} tabs={TABS} unselectedLabelColor={AppColors.white} />
      </LinearGradient>
      {/* A tab shown again gets a fresh page, its filters back at the days and all students. */}
      <TabBarView controller={tabController} mountOnlySelected style={styles.tabs}>
        {[<GroupRecitationStatsPage key="recitations" group={group} />, <GroupAttendanceStatsPage key="attendance" group={group} />]}
      </TabBarView>
    </View>
  );
}

/**
 * The name takes the width left between the two buttons, so a long one wraps and is cut after two
 * lines instead of pushing the WhatsApp button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: { paddingHorizontal: 16, paddingBottom: 4, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: { padding: 8, borderRadius: 12, backgroundColor: withOpacity('#FFFFFF', 0.2) },
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.5 },
  name: { flex: 1, color: AppColors.white },
  whatsApp: {
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: withOpacity('#FFFFFF', 0.2),
  },
  whatsAppText: { color: AppColors.white, marginTop: 2 },
  tabs: { flex: 1 },
});
