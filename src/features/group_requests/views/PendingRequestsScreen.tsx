/*
 * Lists the group requests that await a decision and passes an approval or rejection to
 * GroupRequestsController. Mounting starts the fetch; a card's button opens one shared dialog for
 * that request, and confirming closes the dialog before the controller call runs. The list, its
 * status and its error text live in the controller, while the dialog and the typed notes live in
 * the component. The confirmation message needs both a true result from the controller and a
 * screen that is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors } from '../../../core/theme/AppColors';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { announceSaved } from '../../../core/widgets/announceSaved';
import { GroupRequestsController } from '../controllers/GroupRequestsController';
import type { GroupRequestModel } from '../models/GroupRequestModel';
import { DecisionDialog } from '../widgets/DecisionDialog';
import { GroupRequestCard } from '../widgets/GroupRequestCard';
import { RequestList } from '../widgets/RequestList';
import { showTimedSnackBar } from '../widgets/showTimedSnackBar';

/**
 * What the shared dialog is deciding. The kind selects the texts, whether the notes field is shown
 * and which controller call the confirmation makes.
 */
type Dialog = { kind: 'approve' | 'reject'; request: GroupRequestModel };

const APPROVE_TEXTS = {
  title: 'تأكيد الموافقة',
  message: 'هل أنت متأكد من الموافقة على هذا الطلب؟',
  confirmText: 'موافقة',
  color: AppColors.green,
};
const REJECT_TEXTS = {
  title: 'رفض الطلب',
  message: 'هل أنت متأكد من رفض هذا الطلب؟',
  confirmText: 'رفض',
  color: AppColors.red,
};

/** The requests waiting for a decision, each with approve and reject. */
export function PendingRequestsScreen() {
  const controller = useProvider(GroupRequestsController);
  // Turned off on unmount, so a decision that finishes after the user has switched to the other
  // tab shows no confirmation there.
  const mounted = useRef(true);
  // The dialog's request stays while it fades out, so its texts do not vanish.
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [open, setOpen] = useState(false);
  const [notesField] = useState(() => new TextEditingController());
  // Null until the user types in the notes field.
  const notes = useRef<string | null>(null);

  useEffect(() => {
    // Set again here because React can rerun an effect after its cleanup, as with a changed
    // controller; the ref would otherwise stay false and silence later confirmations.
    mounted.current = true;
    void controller.fetchPendingRequests();
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  // Resets the notes before opening, so text written for one request cannot go out with another.
  // If the user types for request 5, cancels and then rejects request 6 without typing, null is
  // sent.
  const show = (kind: Dialog['kind'], request: GroupRequestModel) => {
    notesField.clear();
    notes.current = null;
    setDialog({ kind, request });
    setOpen(true);
  };
  const close = () => setOpen(false);

  // Closes first, so the wait shows on the cards through approveStatus and not in the dialog. That
  // status is one value for the whole list, so all cards receive the same loading flag.
  const approve = async (request: GroupRequestModel) => {
    close();
    const done = await controller.approveRequest(request.id);
    if (done && mounted.current) announceSaved(controller.savedOffline, () => showTimedSnackBar(AppColors.green, 'تمت الموافقة على الطلب بنجاح'));
  };
  const reject = async (request: GroupRequestModel) => {
    close();
    // The notes are read as the call starts: null if the field was left alone, otherwise the text
    // last reported by onChanged.
    const done = await controller.rejectRequest(request.id, notes.current);
    if (done && mounted.current) announceSaved(controller.savedOffline, () => showTimedSnackBar(AppColors.red, 'تم رفض الطلب بنجاح'));
  };

  // Before the first opening dialog is null: the hidden DecisionDialog then takes the approve
  // texts and test id, and the check in onConfirm keeps it from sending anything.
  return (
    <View style={styles.root}>
      <RequestList
        status={controller.pendingStatus}
        requests={controller.pendingRequests}
        errorMessage={controller.errorMessage}
        emptyIcon="pendingActions"
        emptyText="لا توجد طلبات معلقة"
        reload={() => controller.fetchPendingRequests()}
        renderCard={(request) => (
          <GroupRequestCard
            request={request}
            actions={{
              approving: controller.approveStatus === ControllerStatus.loading,
              rejecting: controller.rejectStatus === ControllerStatus.loading,
              onApprove: () => show('approve', request),
              onReject: () => show('reject', request),
            }}
          />
        )}
      />
      <DecisionDialog
        testID={`${dialog?.kind ?? 'approve'}-dialog`}
        visible={open}
        {...(dialog?.kind === 'reject' ? REJECT_TEXTS : APPROVE_TEXTS)}
        onCancel={close}
        onConfirm={() => dialog && void (dialog.kind === 'reject' ? reject(dialog.request) : approve(dialog.request))}
      >
        {dialog?.kind === 'reject' ? (
          <CustomTextFormField
            testID="reject-notes"
            controller={notesField}
            labelText="ملاحظات (اختياري)"
            hintText=""
            fieldType={FieldType.multiline}
            width={Infinity}
            onChanged={(text) => {
              // Kept in a ref, since nothing on the screen is drawn from it and a keystroke then
              // needs no state update here.
              notes.current = text;
            }}
          />
        ) : null}
      </DecisionDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

