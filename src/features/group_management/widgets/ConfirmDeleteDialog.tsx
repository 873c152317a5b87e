import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';

interface ConfirmDeleteDialogProps {
  /** The question; the dialog is hidden while it is null. */
  message: string | null;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "تأكيد الحذف" with a cancel and a red delete button; tapping outside cancels. */
export function ConfirmDeleteDialog({ message, onCancel, onConfirm }: ConfirmDeleteDialogProps) {
  return (
    <Modal transparent visible={message !== null} animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="confirm-backdrop">
        {/* A press on the card itself must not reach the backdrop. */}
        <Pressable style={styles.card} onPress={() => undefined} accessibilityRole="alert">
          <Text style={styles.title}>تأكيد الحذف</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel} testID="confirm-cancel">
              <Text style={styles.cancelText}>إلغاء</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.confirm} testID="confirm-delete">
              <Text style={styles.confirmText}>حذف</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: withOpacity('#000000', 0.45), alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: AppColors.white, borderRadius: 16, padding: 20 },
  title: { ...withWeight(AppStyles.instance.largeTextStyle, '700'), marginBottom: 12 },
  message: { ...AppStyles.instance.mediumTextStyle, fontSize: 14, color: AppColors.nearBlack, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  cancel: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  cancelText: { ...withWeight(AppStyles.instance.mediumTextStyle, '600'), fontSize: 14, color: AppColors.green },
  confirm: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 8, backgroundColor: AppColors.red },
  confirmText: { ...withWeight(AppStyles.instance.mediumTextStyle, '700'), fontSize: 14, color: AppColors.white },
});
