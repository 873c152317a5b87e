/*
 * Draws a modal question with a cancel and a confirm button and keeps no state of its own. The
 * caller decides through `visible` whether it shows and must close it from its callbacks, since a
 * press here does no more than call one of them. Backdrop, cancel button and the system's close
 * request lead to `onCancel`; the confirm button alone leads to `onConfirm`.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppSizes } from '../../../core/theme/AppSizes';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  icon: IconName;
  /**
   * Used for both the title icon and the confirm button's background.
   */
  color: string;
  message: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A rounded alert with a coloured title row, a text, "إلغاء" and a confirming button. */
export function ConfirmDialog({ visible, title, icon, color, message, confirmText, onCancel, onConfirm }: ConfirmDialogProps) {
  const sizes = AppSizes.instance;
  // The card is a Pressable with an empty handler so that it takes touches on itself; otherwise a
  // press on the message would reach the backdrop and cancel. `onRequestClose` is what the Android
  // back button triggers.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="إغلاق">
        <Pressable
          style={[AppDecoration.instance.cardDecoration, styles.card, { padding: sizes.w(20) }]}
          testID="confirm-dialog"
          accessibilityRole="alert"
          onPress={() => undefined}
        >
          <View style={styles.titleRow}>
            <AppIcon name={icon} size={sizes.r(26)} color={color} />
            <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), styles.title]}>{title}</Text>
          </View>
          <Text style={[AppStyles.instance.mediumTextStyle, styles.message]}>{message}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="إلغاء" onPress={onCancel} style={styles.cancel}>
              <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '600'), styles.cancelText]}>إلغاء</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={onConfirm}
              style={[styles.confirm, { backgroundColor: color }]}
            >
              <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '700'), styles.confirmText]}>{confirmText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the backdrop inside its padding of 24, up to 380: in a window 360 wide it is 360
 * - 48 = 312, and in one 800 wide it stops at 380. `flexShrink` lets a long title wrap beside the
 * icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: withOpacity('#000000', 0.45),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 380, borderRadius: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  title: { color: AppColors.nearBlack, flexShrink: 1 },
  message: { color: AppColors.grey600, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 20 },
  cancel: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 10 },
  cancelText: { color: AppColors.grey600 },
  confirm: { paddingVertical: 8, paddingHorizontal: 18, borderRadius: 10 },
  confirmText: { color: AppColors.white },
});
