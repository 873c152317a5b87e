/*
 * Lists the groups that have reports and opens the detailed report of the one chosen. The groups
 * come from GroupReportProvider, which is asked for them when the page mounts and again on retry.
 * The page prepares its content, either the cards or an empty notice, and hands it to
 * StatusManager together with the loading and error views and the current status. It can appear
 * with its own app bar or embedded without one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomErrorWidget } from '../../../core/widgets/CustomErrorWidget';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { StatusManager } from '../../../core/widgets/StatusManager';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import { GroupReportProvider } from '../controllers/GroupReportProvider';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Stands in for the list when the provider holds no groups. It is passed on as ordinary content,
 * so the status given to StatusManager still matters for whether it is seen.
 */
function EmptyGroups() {
  return (
    <View style={styles.empty} testID="report-groups-empty">
      <AppIcon name="analytics" size={64} color={AppColors.grey} />
      <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), styles.emptyTitle]}>لا توجد مجموعات متاحة</Text>
      <Text style={[AppStyles.instance.mediumTextStyle, styles.emptyBody]}>قم بإضافة مجموعات جديدة لعرض تقاريرها</Text>
    </View>
  );
}

/**
 * Only the button at the bottom reacts to a press; the title row with its forward icon is plain
 * display. The whole group object travels as the route's extra, so the report has the name and id
 * at hand without another lookup. Groups without an id share the test id ending in 0.
 */
function GroupReportCard({ group }: { group: GroupModelReport }) {
  const s = AppStyles.instance;
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card]} testID={`report-group-${group.id ?? 0}`}>
      <View style={styles.cardRow}>
        <View style={styles.cardIcon}>
          <AppIcon name="analytics" size={24} color={AppColors.green} />
        </View>
        <Text style={[withWeight(s.largeTextStyle, '700'), styles.cardName]}>{group.name}</Text>
        <AppIcon name="forward" size={18} color={AppColors.grey} />
      </View>
      <View style={styles.chip}>
        <AppIcon name="assessment" size={14} color={AppColors.orange} />
        <Text style={[withWeight(s.smallTextStyle, '600'), { color: AppColors.orange }]}>تقرير شامل</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => AppNavigator.instance.push('groupReportDetailsPage', { extra: group })}
        style={({ pressed }) => [styles.buttonFrame, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.button}
        >
          <AppIcon name="analytics" size={18} color={AppColors.white} />
          <Text style={[withWeight(s.mediumTextStyle, '700'), { color: AppColors.white }]}>عرض التقرير التفصيلي</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** The groups with reports, one card each; also the dashboard's statistics tab, without its app bar. */
export function ReportPage({ showAppBar }: { showAppBar: boolean }) {
  // Supplies the list, its status and the reload call, so the three belong to the same source.
  const provider = useProvider(GroupReportProvider);

  useEffect(() => {
    // The request waits for the next animation frame after mounting. Its promise is discarded,
    // since the result arrives through the provider's groups and groupsStatus.
    const frame = requestAnimationFrame(() => void provider.getGroups());
    // Leaving before that frame cancels the request altogether; once it has begun, this has no
    // effect on it.
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  // Built in every render, whatever the status. The key joins id and index, which keeps it unique
  // even when groups lack an id or share one: a group without an id in first place gets 'none-0',
  // and id 12 in second place gets '12-1'. The spacing goes above each card except the first, so
  // the list adds no extra gap at its top.
  const content =
    provider.groups.length === 0 ? (
      <EmptyGroups />
    ) : (
      <ScrollView contentContainerStyle={styles.list} testID="report-groups">
        {provider.groups.map((group, index) => (
          <View key={`${group.id ?? 'none'}-${index}`} style={index > 0 ? styles.between : undefined}>
            <GroupReportCard group={group} />
          </View>
        ))}
      </ScrollView>
    );

  // The app bar sits outside StatusManager and therefore stays visible during loading and after an
  // error. Retry calls getGroups at once, without waiting for a frame as the first load does.
  return (
    <View style={styles.page}>
      {showAppBar ? <CustomAppBar title="التقارير والإحصائيات" /> : null}
      <StatusManager
        status={provider.groupsStatus}
        loadingView={<LoadingWidget color={AppColors.green} message="جاري تحميل التقارير..." />}
        errorView={<CustomErrorWidget onRetry={() => void provider.getGroups()} />}
        content={content}
      />
    </View>
  );
}

/**
 * In buttonFrame, the hidden overflow clips the gradient to the rounded corners; without it the
 * gradient would show square ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { padding: 16 },
  between: { marginTop: 12 },
  card: { padding: 16, gap: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardIcon: { padding: 10, borderRadius: 12, backgroundColor: withOpacity(AppColors.green, 0.1) },
  cardName: { flex: 1, color: AppColors.nearBlack },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.orange, 0.1),
  },
  buttonFrame: { borderRadius: 12, overflow: 'hidden' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  pressed: { opacity: 0.85 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { color: AppColors.grey600, marginTop: 16, textAlign: 'center' },
  emptyBody: { color: AppColors.grey, marginTop: 8, textAlign: 'center' },
});
