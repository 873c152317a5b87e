import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier, useProvider } from '../../../core/base/ProviderRegistry';
import { AppColors } from '../../../core/theme/AppColors';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { TabController } from '../../../core/widgets/TabController';
import { GroupRequestsController } from '../controllers/GroupRequestsController';
import { RequestStatisticsCard } from '../widgets/RequestStatisticsCard';
import { AllRequestsScreen } from './AllRequestsScreen';
import { PendingRequestsScreen } from './PendingRequestsScreen';

const TABS = [CustomAppBar.buildTab('pendingActions', 'الطلبات المعلقة'), CustomAppBar.buildTab('listAlt', 'جميع الطلبات')];

/** Teachers' group requests: the counts by status over the pending and the all tabs. */
export function GroupRequestsMainScreen() {
  const controller = useProvider(GroupRequestsController);
  const [_tabController] = useState(() => new TabController(2));
  useNotifier(_tabController);

  useEffect(() => {
    // Once per opening: the card is not reloaded while the screen stays open.
    void controller.fetchRequestStatistics();
  }, [controller]);

  return (
    <View style={styles.root}>
      <CustomAppBar title="إدارة طلبات المجموعات" tabController={_tabController} tabs={TABS} />
      <RequestStatisticsCard status={controller.statisticsStatus} statistics={controller.statistics} />
      {/* Each tab is built anew when shown, and fetches again. */}
      <View style={styles.page}>{_tabController.index === 0 ? <PendingRequestsScreen /> : <AllRequestsScreen />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  page: { flex: 1 },
});
