/*
 * Draws a confirmation card whose visibility and outcome belong entirely to its owner. The title,
 * message and optional children are stacked above a row of two buttons, and the shared DialogCard
 * supplies the backdrop and dismissal. The component keeps no state: the cancel button and a
 * dismissal both call onCancel, the other button calls onConfirm, and the card stays until the
 * owner changes visible.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { DialogCard } from '../../../core/widgets/DialogCard';
import { Text } from '../../../core/widgets/RtlText';

export interface DecisionDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Serves as both the visible label and the accessibility label, so the screen tests find the
   * button by this text.
   */
  confirmText: string;
  /**
   * Fills the confirming button only; its label stays white, so the colour needs enough contrast
   * with white.
   */
  color: string;
  /** Closing by the backdrop or the back button counts as "إلغاء". */
  onCancel: () => void;
  /**
   * Pressing does not close the dialog; the owner has to set visible to false itself.
   */
  onConfirm: () => void;
  /**
   * Placed between the message and the buttons, such as the notes field of a rejection.
   */
  children?: ReactNode;
  testID?: string;
}

/** A centred card asking to confirm a decision: title, text, optional field, "إلغاء" and the action. */
export function DecisionDialog({ visible, title, message, confirmText, color, onCancel, onConfirm, children, testID }: DecisionDialogProps) {
  // The shared text styles are spread into new objects below, so changing fontSize here does not
  // alter them for other widgets.
  const s = AppStyles.instance;
  return (
    <DialogCard
      visible={visible}
      onDismiss={onCancel}
      testID={testID}
      backdropColor={withOpacity('#000000', 0.45)}
      cardStyle={[AppDecoration.instance.cardDecoration, styles.card]}
    >
      <Text style={[withWeight({ ...s.largeTextStyle, fontSize: 18 }, '700'), styles.title]}>{title}</Text>
      <Text style={[{ ...s.mediumTextStyle, fontSize: 14 }, styles.message]}>{message}</Text>
      {children}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="إلغاء" onPress={onCancel} style={styles.cancel}>
          <Text style={[withWeight({ ...s.mediumTextStyle, fontSize: 14 }, '600'), styles.cancelText]}>إلغاء</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          onPress={onConfirm}
          style={({ pressed }) => [styles.confirm, { backgroundColor: color }, pressed && styles.pressed]}
        >
          <Text style={[withWeight({ ...s.mediumTextStyle, fontSize: 14 }, '700'), styles.confirmText]}>{confirmText}</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * The card fills the width it is given up to 380: in a space of 340 it is 340 wide, in one of 600
 * it stops at 380.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 380, borderRadius: 20, padding: 20 },
  title: { color: AppColors.nearBlack, marginBottom: 10 },
  message: { color: AppColors.grey600, lineHeight: 24, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 16 },
  cancel: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 10 },
  cancelText: { color: AppColors.grey600 },
  confirm: { paddingVertical: 8, paddingHorizontal: 20, borderRadius: 10 },
  confirmText: { color: AppColors.white },
  pressed: { opacity: 0.85 },
});
