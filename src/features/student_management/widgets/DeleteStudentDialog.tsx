/*
 * Renders a modal confirmation for one student and runs the deletion through the controller it is
 * given. Pressing delete sets the deleting flag, awaits deleteStudent, then closes the dialog and
 * reports the outcome in a snack bar. A ref named open runs beside that state: closing or
 * unmounting turns it false, and the code after the await checks it before touching state, the
 * parent or the snack bar. A thrown error is handled apart from one left in controller.error,
 * because it keeps the dialog up for another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import type { StudentListItem } from '../../report/models/StudentListItem';
import type { StudentController } from '../controllers/StudentController';
import { showStudentSnackBar } from './studentSnackBar';
import { Text } from '../../../core/widgets/RtlText';
import { announceSaved } from '../../../core/widgets/announceSaved';

interface Props {
  student: StudentListItem;
  controller: StudentController;
  onClose(): void;
}

/**
 * Asks before deleting a student. Tapping outside never closes it; while the deletion runs its
 * buttons are locked. Closed by the system back meanwhile, it lets the deletion finish silently.
 */
export function DeleteStudentDialog({ student, controller, onClose }: Props) {
  const [deleting, setDeleting] = useState(false);
  // A ref rather than state, because handleDelete must read the current value after its await; a
  // state variable in that closure would keep the value of the render that started it.
  const open = useRef(true);
  // The empty dependency list ties the cleanup to unmounting, which covers a parent that removes
  // the dialog without going through close.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Clears the ref before telling the parent, so a pending deletion sees the dialog as closed even
  // if it has not been unmounted yet.
  const close = () => {
    open.current = false;
    onClose();
  };
  const name = student.fullNameWithFather;

  const handleDelete = async () => {
    setDeleting(true);
    try {
      await controller.deleteStudent(student.id);
      // After a system back during the request, onClose has already run; stopping here avoids
      // calling it a second time.
      if (!open.current) return;
      close();
      // A deletion that resolves may still have failed: controller.error then holds the reason,
      // and the dialog is already closed in both cases.
      if (!controller.error) {
        announceSaved(controller.savedOffline, () => showStudentSnackBar('success', `تم حذف الطالب "${name}" بنجاح`, 3000));
      } else {
        showStudentSnackBar('failure', `فشل في حذف الطالب: ${controller.error}`);
      }
    } catch (error) {
      if (!open.current) return;
      // Unlocks the buttons so the user can retry or cancel, since the dialog stays open after a
      // throw.
      setDeleting(false);
      showStudentSnackBar('failure', `حدث خطأ: ${String(error)}`);
    }
  };

  const text = AppStyles.instance;
  // While deleting, the spinner takes the place of the delete button, so a second request cannot
  // be started from here; onRequestClose stays wired to close throughout.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={[AppDecoration.instance.cardDecoration, styles.card]} accessibilityRole="alert">
          <View style={styles.titleRow}>
            <AppIcon name="delete" size={24} color={AppColors.red} />
            <Text style={withWeight(text.largeTextStyle, '700')}>تأكيد الحذف</Text>
          </View>
          <Text style={[text.mediumTextStyle, styles.message]}>
            {`هل أنت متأكد من حذف الطالب "${name}"؟\n\nهذا الإجراء لا يمكن التراجع عنه.`}
          </Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: deleting }}
              disabled={deleting}
              onPress={close}
              style={styles.cancel}
            >
              <Text style={[withWeight(text.mediumTextStyle, '600'), { color: deleting ? AppColors.grey400 : AppColors.grey600 }]}>
                إلغاء
              </Text>
            </Pressable>
            <View style={[styles.deleteBox, deleting && styles.deleteBoxBusy]}>
              {deleting ? (
                <ActivityIndicator color={AppColors.white} size="small" testID="delete-progress" />
              ) : (
                <Pressable accessibilityRole="button" onPress={handleDelete} style={styles.deleteButton}>
                  <Text style={[withWeight(text.mediumTextStyle, '700'), { color: AppColors.white }]}>حذف</Text>
                </Pressable>
              )}
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  message: { color: AppColors.nearBlack, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12, marginTop: 8 },
  cancel: { paddingHorizontal: 14, paddingVertical: 8 },
  deleteBox: { minWidth: 72, minHeight: 38, borderRadius: 10, backgroundColor: AppColors.red, alignItems: 'center', justifyContent: 'center' },
  deleteBoxBusy: { backgroundColor: AppColors.grey300 },
  deleteButton: { paddingHorizontal: 18, paddingVertical: 8 },
});
