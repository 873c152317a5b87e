import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomErrorWidget } from '../../../core/widgets/CustomErrorWidget';
import { CustomTabBar, CustomTabBarData } from '../../../core/widgets/CustomTabBar';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { StatusManager } from '../../../core/widgets/StatusManager';
import { TabBarView } from '../../../core/widgets/TabBarView';
import { TabController } from '../../../core/widgets/TabController';
import { StudentAnalyticsController } from '../../student_analytics/controllers/StudentAnalyticsController';
import { StudentAttendanceStatsPage } from '../../student_analytics/views/StudentAttendanceStatsPage';
import { StudentRecitationStatsPage } from '../../student_analytics/views/StudentRecitationStatsPage';
import { StudentDetailHeader } from '../../student_analytics/widgets/StudentDetailHeader';
import { StudentInfoTab } from '../../student_analytics/widgets/StudentInfoTab';

/**
 * The order must match the children of TabBarView below: index 0 is recitation, 1 attendance, 2
 * information. The length also sizes the TabController, so a new tab needs an entry in both
 * places.
 */
const TABS = [
  new CustomTabBarData('book', 'التسميعات'),
  new CustomTabBarData('howToReg', 'الحضور'),
  new CustomTabBarData('info', 'المعلومات'),
];

/** One student: the green header, then the recitation, attendance and information tabs. */
export function StudentDetailScreen({ studentId }: { studentId: number }) {
  const controller = useProvider(StudentAnalyticsController);
  const [tabs] = useState(() => new TabController(TABS.length));

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.fetchStudentDetails(studentId));
    return () => cancelAnimationFrame(frame);
  }, [controller, studentId]);
  useEffect(() => () => tabs.dispose(), [tabs]);

  // Details held for another student are never shown as this one's: the load for this id replaces them.
  const status =
    controller.detailStatus === ControllerStatus.loaded && !controller.holdsDetailsOf(studentId)
      ? ControllerStatus.loading
      : controller.detailStatus;
  // Keyed by the load: every new load of the details builds the tab pages anew, and they load again.
  const content = (
    <View style={styles.screen} key={controller.detailLoadCount}>
      <StudentDetailHeader student={controller.studentDetail} />
      <CustomTabBar controller={tabs} tabs={TABS} unselectedLabelColor={withOpacity('#FFFFFF', 0.7)} />
      {/* A statistics page loads when its tab is shown, and starts again at the days when shown again. */}
      <TabBarView controller={tabs} mountOnlySelected style={styles.pages}>
        {[
          <StudentRecitationStatsPage key="recitation" studentId={studentId} />,
          <StudentAttendanceStatsPage key="attendance" studentId={studentId} />,
          <StudentInfoTab key="info" student={controller.studentDetail} />,
        ]}
      </TabBarView>
    </View>
  );
  const retry = () => void controller.fetchStudentDetails(studentId);

  return (
    <StatusManager
      status={status}
      content={content}
      loadingView={
        <Framed>
          <LoadingWidget color={AppColors.green} message="جاري تحميل تفاصيل الطالب..." />
        </Framed>
      }
      errorView={
        <Framed>
          <CustomErrorWidget onRetry={retry} />
        </Framed>
      }
    />
  );
}

/** Loading and failure keep a way back while the header has nothing to show yet. */
function Framed({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.screen}>
      <CustomAppBar title="" />
      <View style={styles.pages}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  pages: { flex: 1 },
});
