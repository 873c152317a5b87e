/*
 * Loads the activities from the provider and lays them out over three tabs, with dialogs for
 * changing them. The provider's status picks the body: loading view, error card or tabs. Which
 * dialog is open is page state and independent of that status, while saves go to the provider,
 * whose next status and lists redraw the page. The tab controller is created once and disposed
 * with the page.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomTabBar, CustomTabBarData } from '../../../core/widgets/CustomTabBar';
import { TabBarView } from '../../../core/widgets/TabBarView';
import { TabController } from '../../../core/widgets/TabController';
import { ActivitiesProvider } from '../controllers/ActivitiesProvider';
import type { PointActivityModel } from '../models/PointActivityModel';
import { ActivitiesErrorCard } from '../widgets/ActivitiesErrorCard';
import { ActivitiesList } from '../widgets/ActivitiesList';
import { ActivitiesLoadingView } from '../widgets/ActivitiesLoadingView';
import { AddActivityDialog } from '../widgets/AddActivityDialog';
import { EditActivityDialog } from '../widgets/EditActivityDialog';
import { RatingDialogHost, SmartRecitationTab } from '../widgets/SmartRecitationTab';

/**
 * Order and count must match the three children of the TabBarView below and the 3 given to the
 * TabController, because tab and page are paired by position.
 */
const TABS = [new CustomTabBarData('book', 'تسميع'), new CustomTabBarData('checkIn', 'حضور'), new CustomTabBarData('star', 'مخصص')];

/** The points of every activity: recitation ratings, attendance and custom activities. */
export function PointsActivitiesPage() {
  const activities = useProvider(ActivitiesProvider);
  // Belongs to the page, so the chosen tab survives every reload.
  const [tabs] = useState(() => new TabController(3));
  // Holds the activity being edited, not just a flag, since the dialog needs its current values;
  // null means closed.
  const [editing, setEditing] = useState<PointActivityModel | null>(null);
  const [adding, setAdding] = useState(false);

  // Runs on mount and again only if the provider instance changes. It relies on useProvider
  // returning the same instance between renders; a new one each time would fetch without end.
  useEffect(() => {
    void activities.fetchActivities();
  }, [activities]);

  useEffect(() => () => tabs.dispose(), [tabs]);

  // Only loading and error are singled out. Any other status falls through to the tabs, so the
  // lists must be readable even when they hold nothing.
  let body;
  if (activities.status === ControllerStatus.loading) {
    body = <ActivitiesLoadingView text="جاري تحميل الأنشطة..." />;
  } else if (activities.status === ControllerStatus.error) {
    // The fallback text is used only when errorMessage is null or undefined. Retry runs the same
    // fetch as the mount effect.
    body = (
      <ActivitiesErrorCard message={activities.errorMessage ?? 'حدث خطأ غير متوقع'} onRetry={() => void activities.fetchActivities()} />
    );
  } else {
    body = (
      <>
        <CustomTabBar controller={tabs} tabs={TABS} unselectedLabelColor={withOpacity(AppColors.white, 0.7)} />
        <TabBarView controller={tabs} style={styles.pages}>
          {[
            <SmartRecitationTab key="recitation" />,
            <ActivitiesList key="attendance" activities={activities.attendanceActivities} label="حضور" onEdit={setEditing} />,
            <ActivitiesList
              key="custom"
              activities={activities.customActivities}
              label="مخصص"
              onEdit={setEditing}
              onAdd={() => setAdding(true)}
            />,
          ]}
        </TabBarView>
      </>
    );
  }

  // The dialogs and their host sit outside the body on purpose: a save reloads the activities and
  // swaps the body for the loading view or the error card. A dialog placed inside a tab would be
  // unmounted by that swap, but here a refused rating can keep its dialog open.
  return (
    <RatingDialogHost>
      <View style={styles.root}>
        <CustomAppBar title="إدارة الأنشطة" subtitle="تعديل أنشطة النقاط والقيم" />
        {body}
      </View>
      {editing ? (
        <EditActivityDialog
          activity={editing}
          onSave={(activity) => void activities.updateActivity(activity)}
          onClose={() => setEditing(null)}
        />
      ) : null}
      {adding ? (
        <AddActivityDialog
          onAdd={(name, description, points) => void activities.createCustomActivity(name, description, points)}
          onClose={() => setAdding(false)}
        />
      ) : null}
    </RatingDialogHost>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  pages: { flex: 1 },
});
