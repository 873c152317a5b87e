/*
 * Asks for confirmation before a teacher is deleted and shows that the deletion is running. It
 * keeps no state: the caller's callbacks cancel or delete, and the busy flag comes from the shared
 * edit controller.
 */
import React from 'react';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors } from '../../../core/theme/AppColors';
import { ConfirmDialog } from '../../../core/widgets/ConfirmDialog';
import { TeacherEditController } from '../controllers/TeacherEditController';
import type { TeacherModel } from '../models/TeacherModel';

interface Props {
  teacher: TeacherModel;
  onCancel(): void;
  onDelete(): void;
}

/** Asks before a teacher is deleted; it stays open, with a spinner, until the server has answered. */
export function DeleteTeacherDialog({ teacher, onCancel, onDelete }: Props) {
  // Must be the controller the caller deletes with, or the loading status would not reach this
  // dialog.
  const controller = useProvider(TeacherEditController);
  return (
    <ConfirmDialog
      title="تأكيد الحذف"
      message={`هل أنت متأكد من حذف المعلم "${teacher.fullName}"؟`}
      confirmText="حذف"
      confirmColor={AppColors.red}
      busy={controller.deleteStatus === ControllerStatus.loading}
      onCancel={onCancel}
      onConfirm={onDelete}
      testID="delete-teacher-dialog"
    />
  );
}
