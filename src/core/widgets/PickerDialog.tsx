/** The frame of the browser's date and time dialogs: dimmed backdrop, white card, cancel and OK. */
import React, { type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { ConfirmDialog } from './ConfirmDialog';

export interface PickerDialogProps {
  testID: string;
  cardStyle?: ViewStyle;
  onOk: () => void;
  onDismiss: () => void;
  children: ReactNode;
}

export function PickerDialog({ testID, cardStyle, onOk, onDismiss, children }: PickerDialogProps) {
  return (
    <ConfirmDialog
      testID={testID}
      confirmText="حسنًا"
      confirmColor={AppColors.green}
      confirmStyle="text"
      onConfirm={onOk}
      onCancel={onDismiss}
      cardStyle={[styles.card, cardStyle]}
      actionsStyle={styles.actions}
    >
      {children}
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  // The pickers fill the card to its edges.
  card: { padding: 0, borderRadius: 24, overflow: 'hidden', ...shadow('rgba(0,0,0,0.25)', 24, 0, 8, 8) },
  actions: { marginTop: 0, padding: 12 },
});
