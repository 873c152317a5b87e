import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageFetcher } from '../../../core/base/PageFetch';
import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppConfig } from '../../../core/config/AppConfig';
import { AppColors } from '../../../core/theme/AppColors';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomPaginationWidget } from '../../../core/widgets/CustomPaginationWidget';
import { GroupController } from '../../group_management/controllers/GroupController';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import { buildGroupQrText } from '../models/buildGroupQrText';
import { GroupQrCard } from '../widgets/GroupQrCard';

/** The group's code as of now: every build of a card carries the time it was built. */
const _encryptGroupId = (groupId: number): string => buildGroupQrText(groupId, Date.now(), AppConfig.qrHashSuffix);

/** Every group's attendance code, page by page, from the groups the group screens share. */
export function GroupsQrCodesPage() {
  const controller = useProvider(GroupController);
  // The list's own filters stay unused: this page has no search and asks for every group.
  const fetch: PageFetcher<GroupModelReport> = (isRefresh, page, _filters, ticket) =>
    controller.fetchGroups(isRefresh, page, undefined, ticket);

  return (
    <View style={styles.screen}>
      <CustomAppBar title="رموز QR للمجموعات" />
      <View style={styles.list}>
        <CustomPaginationWidget<GroupModelReport>
          fetch={fetch}
          showSearch={false}
          emptyText="لا توجد مجموعات للعرض"
          itemBuilder={(index) => {
            const group = controller.groups[index];
            if (!group) return <View />;
            return <GroupQrCard group={group} qrTextFor={_encryptGroupId} />;
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1 },
});
