/*
 * Lists the groups in pages and leads from there to the form, the students or a confirmed delete.
 * The controller holds the records and fetches them, while the pagination widget decides when to
 * fetch and asks for rows by index. The screen registers a refresh callback with the controller,
 * so the controller can make the widget reload. A delete takes two steps: the card's menu only
 * stores the target, and the dialog's confirmation starts the request.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { CustomPaginationWidget, type CustomPaginationWidgetState } from '../../../core/widgets/CustomPaginationWidget';
import { ListScreenScaffold } from '../../../core/widgets/ListScreenScaffold';
import { announceSaved } from '../../../core/widgets/announceSaved';
import { GroupController } from '../controllers/GroupController';
import type { GroupModelReport } from '../models/GroupModelReport';
import { ConfirmDeleteDialog } from '../widgets/ConfirmDeleteDialog';
import { GroupCard, type GroupMenuValue } from '../widgets/GroupCard';
import { showGroupSnackBar } from '../widgets/showGroupSnackBar';

const navigateToAddGroup = () => AppNavigator.instance.push('AddGroup');
/**
 * Uses the same route as adding; the group passed as extra is the only difference.
 */
const navigateToEditGroup = (group: GroupModelReport) => AppNavigator.instance.push('AddGroup', { extra: group });
const showStudentsManagement = (group: GroupModelReport) =>
  AppNavigator.instance.push('groupStudentsManagementScreen', { extra: group });

/** The groups page by page with search; each card opens the form, the students or a delete. */
export function GroupListScreen() {
  const controller = useProvider(GroupController);
  // A handle on the mounted list, used here only to ask it for a reload.
  const paginationRef = useRef<CustomPaginationWidgetState>(null);
  // Doubles as the dialog's open state: a group gives the dialog a message, null gives it none.
  const [deleteTarget, setDeleteTarget] = useState<GroupModelReport | null>(null);

  // Stays with the holder after this screen closes; the empty ref then makes it do nothing.
  const refreshPagination = useCallback(() => paginationRef.current?.refreshData(), []);
  // The callback keeps its identity across renders, so it is registered again only if the
  // controller changes.
  useEffect(() => {
    controller.setRefreshCallback(refreshPagination);
  }, [controller, refreshPagination]);

  // Choosing delete sends nothing yet; it only opens the confirmation.
  const handleMenuAction = (group: GroupModelReport, value: GroupMenuValue) => {
    if (value === 'edit') navigateToEditGroup(group);
    else if (value === 'delete') setDeleteTarget(group);
  };

  const deleteGroup = async (group: GroupModelReport) => {
    // Clears the target before the request starts, so the dialog closes at once and cannot be
    // confirmed a second time.
    setDeleteTarget(null);
    // Groups come from the server with an id; without one there is nothing to delete.
    if (group.id === null) return;
    const deleted = await controller.deleteGroup(group.id);
    // A delete that returns false shows the controller's message, or the general text when it has
    // none.
    if (deleted) announceSaved(controller.savedOffline, () => showGroupSnackBar('تم حذف المجموعة بنجاح'));
    else showGroupSnackBar(controller.errorMessage ?? 'فشل في حذف المجموعة');
  };

  // The fetch function is handed over as a bare reference, so fetchGroups must keep working when
  // it is called without the controller in front of it.
  return (
    <ListScreenScaffold
      appBar={{ title: 'إدارة المجموعات', actionIcon: 'refresh', onAction: () => controller.refreshGroupsList() }}
      add={{ label: 'إضافة مجموعة', onPress: navigateToAddGroup, testID: 'add-group-button', style: styles.fab }}
      list={
        <CustomPaginationWidget<GroupModelReport>
          ref={paginationRef}
          fetch={controller.fetchGroups}
          showSearch
          searchHint="بحث عن محموعة"
          itemBuilder={(index) => {
            const group = controller.groups[index];
            // The widget knows only positions, and the list may be shorter than it expects. With
            // 10 groups, index 10 finds nothing and gets an empty view instead of a card that
            // fails on a missing group.
            if (!group) return <View />;
            return (
              <GroupCard
                group={group}
                onMenu={(value) => handleMenuAction(group, value)}
                onManageStudents={() => showStudentsManagement(group)}
                onEdit={() => navigateToEditGroup(group)}
              />
            );
          }}
        />
      }
    >
      <ConfirmDeleteDialog
        message={deleteTarget ? `هل تريد حذف المجموعة "${deleteTarget.name}"؟` : null}
        onCancel={() => setDeleteTarget(null)}
        onConfirm={() => deleteTarget && void deleteGroup(deleteTarget)}
      />
    </ListScreenScaffold>
  );
}

/**
 * The radius of 29 is half of the 58 width and height, which makes the button a circle; change the
 * three together.
 */
const styles = StyleSheet.create({
  // Round, a little larger and with a green glow, unlike the other lists' button.
  fab: {
    end: 20,
    width: 58,
    height: 58,
    borderRadius: 29,
    ...shadow(withOpacity(AppColors.green, 0.4), 12, 0, 4, 6),
  },
});
