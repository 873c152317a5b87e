/*
 * Words the shared confirm dialog for deleting a course, with the course's name in the question so
 * the user sees which one is meant. It sends no request itself; the answer goes to onCancel or
 * onDelete.
 */
import React from 'react';

import { AppColors } from '../../../core/theme/AppColors';
import { ConfirmDialog } from '../../../core/widgets/ConfirmDialog';
import type { CourseModel } from '../models/CourseModel';

interface Props {
  course: CourseModel;
  onCancel(): void;
  onDelete(): void;
}

/** Asks before a course is deleted; it closes before the request is sent. */
export function DeleteCourseDialog({ course, onCancel, onDelete }: Props) {
  return (
    <ConfirmDialog
      title="تأكيد الحذف"
      message={`هل أنت متأكد من حذف الدورة "${course.name}"؟`}
      confirmText="حذف"
      confirmColor={AppColors.red}
      confirmStyle="text"
      onCancel={onCancel}
      onConfirm={onDelete}
      testID="delete-course-dialog"
    />
  );
}
