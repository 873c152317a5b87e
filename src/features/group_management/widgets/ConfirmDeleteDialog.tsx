import React from 'react';

import { AppColors } from '../../../core/theme/AppColors';
import { ConfirmDialog } from '../../../core/widgets/ConfirmDialog';

interface ConfirmDeleteDialogProps {
  /** The question; the dialog is hidden while it is null. */
  message: string | null;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "تأكيد الحذف" with a cancel and a red delete button; tapping outside cancels. */
export function ConfirmDeleteDialog({ message, onCancel, onConfirm }: ConfirmDeleteDialogProps) {
  return (
    <ConfirmDialog
      visible={message !== null}
      title="تأكيد الحذف"
      message={message ?? undefined}
      messageColor={AppColors.nearBlack}
      confirmText="حذف"
      confirmColor={AppColors.red}
      onCancel={onCancel}
      onConfirm={onConfirm}
      testID="confirm"
      confirmTestID="confirm-delete"
    />
  );
}
