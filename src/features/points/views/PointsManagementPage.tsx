/*
 * Chooses between the activation screen and the active hub from the provider's last system status.
 * Opening the hub triggers a status check; StatusManager shows the loading or error view
 * meanwhile, and otherwise the content selected by isActive. The activation screen works on the
 * same PointsProvider, so a successful activation there changes the content here without any
 * callback between the two.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors } from '../../../core/theme/AppColors';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomErrorWidget } from '../../../core/widgets/CustomErrorWidget';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { StatusManager } from '../../../core/widgets/StatusManager';
import { PointsProvider } from '../controllers/PointsProvider';
import type { PointsSystemStatusModel } from '../models/PointsSystemStatusModel';
import { PointsActionCard } from '../widgets/PointsActionCard';
import { PointsColors, pointsText } from '../widgets/pointsText';
import { QuickStatisticsCard } from '../widgets/QuickStatisticsCard';
import { PointsActivationPage } from './PointsActivationPage';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Rendered only for an active system. Statistics may be missing, in which case the card is left
 * out and the two tools remain. The cards navigate by route name, and the names are case-sensitive
 * strings: one starts with a capital, the other does not.
 */
function ActiveView({ systemStatus }: { systemStatus: PointsSystemStatusModel }) {
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.active}>
      {systemStatus.statistics ? <QuickStatisticsCard statistics={systemStatus.statistics} /> : null}
      <View style={styles.sectionHeader}>
        <AppIcon name="settings" size={22} color={AppColors.green} />
        <Text style={pointsText('large', '700', AppColors.green)}>إدارة النقاط</Text>
      </View>
      <View style={styles.grid}>
        <PointsActionCard
          title="إدارة الأنشطة"
          subtitle="تعديل أنشطة النقاط والقيم"
          icon="editNote"
          color={PointsColors.green500}
          onPress={() => AppNavigator.instance.push('PointsActivitiesPage')}
        />
        <PointsActionCard
          title="نقاط الطلاب"
          subtitle="بيانات نقاط الطلاب"
          icon="analytics"
          color={AppColors.blue}
          onPress={() => AppNavigator.instance.push('customPointsPage')}
        />
      </View>
    </ScrollView>
  );
}

/** The points hub: the activation screen while the system is off, its figures and tools once on. */
export function PointsManagementPage() {
  // The same object is used for reading the status, retrying after an error and activating, so all
  // three outcomes arrive here as changes of one provider.
  const points = useProvider(PointsProvider);

  useEffect(() => {
    // Every opening asks again; coming back from a pushed page does not remount the hub.
    void points.checkSystemStatus();
  }, [points]);

  // May be empty before the first answer. The optional chaining below then yields undefined, which
  // counts as inactive and selects the activation screen, so ActiveView is never given a missing
  // status.
  const systemStatus = points.systemStatus;
  return (
    <View style={styles.root}>
      <CustomAppBar title="نظام النقاط" subtitle="إدارة وتتبع نقاط الطلاب" />
      <StatusManager
        status={points.status}
        loadingView={<LoadingWidget color={AppColors.green} />}
        errorView={<CustomErrorWidget onRetry={() => void points.checkSystemStatus()} />}
        content={systemStatus?.isActive ? <ActiveView systemStatus={systemStatus} /> : <PointsActivationPage />}
      />
    </View>
  );
}

/**
 * flexGrow on the scroll content makes it fill the viewport when the cards are short, and still
 * lets it grow beyond the screen when they are not.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  active: { padding: 16, gap: 16, flexGrow: 1 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grid: { flexDirection: 'row', gap: 12 },
});
