/*
 * Shows the student requests waiting for a decision and turns presses on them into controller
 * calls. The controller holds the requests and the loading states, while the pagination widget
 * owns the list and its row count; the two meet through callbacks registered in an effect, which
 * reach the widget by a ref. A single approval goes straight to the controller. A rejection or a
 * decision on all requests first passes through one dialog state, and the controller is called
 * when the matching confirm dialog is accepted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { ConfirmDialog } from '../../../core/widgets/ConfirmDialog';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import {
  CustomPaginationWidget,
  type CustomPaginationWidgetState,
} from '../../../core/widgets/CustomPaginationWidget';
import { StudentRequestsController } from '../controllers/StudentRequestsController';
import { ApproveStudentRequest } from '../models/ApproveStudentRequest';
import type { StudentRequestModel } from '../models/StudentRequestModel';
import { DecisionButton } from '../widgets/DecisionButton';
import { StudentRequestCard } from '../widgets/StudentRequestCard';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Just the single rejection carries a request, because its message names the student and its call
 * needs the id. The other two kinds act on everything pending and need no data.
 */
type OpenDialog = { kind: 'rejectOne'; request: StudentRequestModel } | { kind: 'approveAll' } | { kind: 'rejectAll' };

// The three questions share one muted look.
const DIALOG_LOOK = { testID: 'confirm-dialog', cancelColor: AppColors.grey600, messageColor: AppColors.grey600 } as const;

/** Teachers' proposed students: approve at once, reject after a confirmation, or decide all. */
export function StudentRequestsScreen() {
  const controller = useProvider(StudentRequestsController);
  // Stays null until the pagination widget has mounted, hence the optional calls on it below.
  const listRef = useRef<CustomPaginationWidgetState>(null);
  // The last dialog stays in state while it fades out, so its text does not vanish.
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Visibility is kept apart from the content: a dialog shows only when this is true and its own
  // kind is stored, so at most one of the three can be visible.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Content and visibility are set in the same press handler, so React renders them together and
  // the dialog does not open with the previous question.
  const openDialog = (next: OpenDialog) => {
    setDialog(next);
    setDialogOpen(true);
  };
  // Clears only the flag. Setting the dialog to null here would blank the student's name in the
  // message while it is still on screen.
  const closeDialog = () => setDialogOpen(false);

  // Registration is a side effect and must not run on each render; it happens after mounting and
  // again only if a different controller is provided. The callbacks read the ref when they are
  // called, so they reach whichever list is mounted at that moment and do nothing if there is
  // none.
  useEffect(() => {
    controller.setRefreshCallback(() => {
      console.log('🔄 تم استدعاء _refreshPagination لطلبات الطلاب');
      listRef.current?.refreshData();
    });
    // The count lives in the widget, not in this component, so the controller has to push changes
    // to it: this one hands over a count, the next one an amount to take off.
    controller.setUpdateItemCountCallback((count) => {
      console.log(`📊 تم استدعاء _updateItemCount: ${count}`);
      listRef.current?.updateItemCount(count);
    });
    controller.setDecrementItemCountCallback((count) => {
      console.log(`📉 تم استدعاء _decrementItemCount: ${count}`);
      listRef.current?.decrementItemCount(count);
    });
  }, [controller]);

  // Covers the approve-all and reject-all actions alike. It drives the banner and puts both bulk
  // buttons into their loading state, whichever of them was pressed; the cards follow their own
  // per-request states instead.
  const bulkLoading = controller.bulkActionStatus === ControllerStatus.loading;
  const sizes = useAppSizes();

  // Called by the pagination widget with a row index. The row's data comes from the controller's
  // list, so the widget's count and that list have to stay in step.
  const itemBuilder = (index: number) => {
    const request = controller.requests[index];
    // An index past the end of the controller's list, for example index 5 when 5 requests are
    // left, renders nothing instead of failing on a missing request.
    if (!request) return null;
    const isApproving = controller.getApproveLoadingState(request.id) === ControllerStatus.loading;
    const isRejecting = controller.getRejectLoadingState(request.id) === ControllerStatus.loading;
    // Either decision in flight blocks both for this student. While request 7 is being approved,
    // both handlers are undefined, so a rejection of 7 cannot start, yet the other cards stay
    // usable.
    const busy = isApproving || isRejecting;
    return (
      <StudentRequestCard
        request={request}
        isApproving={isApproving}
        isRejecting={isRejecting}
        onApprove={
          busy
            ? undefined
            : () => void controller.approveStudentRequest(new ApproveStudentRequest({ studentId: request.id, isApproved: true }))
        }
        onReject={busy ? undefined : () => openDialog({ kind: 'rejectOne', request })}
      />
    );
  };

  // The dialog closes first, then its action starts.
  const confirm = (action: () => Promise<void>) => () => {
    // Only the open flag changes here. The action was built from the dialog value of the current
    // render, so closing does not take the request away from it.
    closeDialog();
    void action();
  };

  return (
    <View style={styles.root}>
      <CustomAppBar title="طلبات الطلاب" subtitle="إدارة طلبات إضافة الطلاب من المعلمين" />
      {bulkLoading ? (
        <View style={styles.banner} testID="bulk-banner">
          <ActivityIndicator size="small" color={AppColors.green} />
          <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '600'), styles.bannerText]}>جاري معالجة جميع الطلبات...</Text>
        </View>
      ) : null}
      {controller.hasRequests ? (
        <View style={[styles.bulkRow, { paddingHorizontal: sizes.w(16) }]}>
          <DecisionButton
            testID="reject-all"
            label="رفض جميع الطلبات"
            icon="cancel"
            color={AppColors.red}
            isLoading={bulkLoading}
            compact
            onPress={() => openDialog({ kind: 'rejectAll' })}
          />
          <DecisionButton
            testID="approve-all"
            label="موافقة على جميع الطلبات"
            icon="checkCircle"
            color={AppColors.green}
            isLoading={bulkLoading}
            compact
            onPress={() => openDialog({ kind: 'approveAll' })}
          />
        </View>
      ) : null}
      <CustomPaginationWidget
        ref={listRef}
        fetch={controller.fetchPendingRequests}
        itemBuilder={itemBuilder}
        showSearch
        searchHint="بحث في طلبات الطلاب"
        emptyText="لا توجد طلبات معلقة للعرض"
      />

      <ConfirmDialog
        {...DIALOG_LOOK}
        visible={dialogOpen && dialog?.kind === 'rejectOne'}
        title="رفض الطلب"
        titleIcon="cancel"
        confirmColor={AppColors.red}
        message={
          dialog?.kind === 'rejectOne' ? `هل أنت متأكد من رفض طلب الطالب "${dialog.request.fullNameWithFather}"؟` : ''
        }
        confirmText="رفض"
        onCancel={closeDialog}
        onConfirm={confirm(async () => {
          // Narrows the union so that the request can be read. With either of the other kinds, or
          // with no dialog at all, nothing is sent.
          if (dialog?.kind !== 'rejectOne') return;
          // Rejection uses the same request type as approval; the isApproved flag alone tells them
          // apart, just as the boolean argument does for the bulk calls.
          await controller.rejectStudentRequest(new ApproveStudentRequest({ studentId: dialog.request.id, isApproved: false }));
        })}
      />
      <ConfirmDialog
        {...DIALOG_LOOK}
        visible={dialogOpen && dialog?.kind === 'approveAll'}
        title="تأكيد الموافقة على الكل"
        titleIcon="checkCircle"
        confirmColor={AppColors.green}
        message={'هل أنت متأكد من الموافقة على جميع الطلبات المعلقة؟\n\nسيتم تفعيل حسابات جميع الطلاب وإرسال إشعارات للمعلمين.'}
        confirmText="موافقة على الكل"
        onCancel={closeDialog}
        onConfirm={confirm(() => controller.approveAllRequests(true))}
      />
      <ConfirmDialog
        {...DIALOG_LOOK}
        visible={dialogOpen && dialog?.kind === 'rejectAll'}
        title="رفض جميع الطلبات"
        titleIcon="cancel"
        confirmColor={AppColors.red}
        message="هل أنت متأكد من رفض جميع الطلبات المعلقة؟"
        confirmText="رفض الكل"
        onCancel={closeDialog}
        onConfirm={confirm(() => controller.approveAllRequests(false))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: withOpacity(AppColors.green, 0.1),
  },
  bannerText: { color: AppColors.green },
  bulkRow: { flexDirection: 'row', gap: 10, paddingTop: 14 },
});
