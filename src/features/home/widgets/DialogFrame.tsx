import React, { type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { DialogCard } from '../../../core/widgets/DialogCard';

/** The kit's dialog card, a little wider and rounder for the shell's dialogs; a tap outside or the system back dismisses it. */
export function DialogFrame({
  onDismiss,
  testID,
  style,
  children,
}: {
  onDismiss: () => void;
  testID: string;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <DialogCard onDismiss={onDismiss} testID={testID} cardStyle={[styles.card, style]}>
      {children}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 420, borderRadius: 20 },
});
