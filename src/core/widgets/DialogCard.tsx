/**
 * A centred white card over a dimmed screen: the frame of the app's dialogs.
 *
 * Usage:
 *   <DialogCard onDismiss={saving ? undefined : close} testID="edit-password-dialog">{content}</DialogCard>
 *
 * A tap outside and the system back call `onDismiss`; without it (a dialog locked while its action
 * runs) neither closes it; with `tapOutsideDismisses` false only the system back calls it (a question
 * that must be answered or closed on purpose). `cardStyle` replaces the standard width (full width up to 400);
 * `backdropColor` replaces the standard dimming (black at 0.5).
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppColors';

export interface DialogCardProps {
  /** Shown while true; true when absent. */
  visible?: boolean;
  onDismiss?: () => void;
  children: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  backdropTestID?: string;
  backdropColor?: string;
  /** Whether a tap outside calls `onDismiss`; true when absent. */
  tapOutsideDismisses?: boolean;
}

export function DialogCard({
  visible = true,
  onDismiss,
  children,
  cardStyle,
  testID,
  backdropTestID,
  backdropColor,
  tapOutsideDismisses = true,
}: DialogCardProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onDismiss ?? (() => undefined)}>
      <View style={[styles.layer, backdropColor ? { backgroundColor: backdropColor } : null]}>
        <Pressable
          accessibilityLabel="إغلاق"
          style={StyleSheet.absoluteFill}
          onPress={tapOutsideDismisses ? onDismiss : undefined}
          disabled={!onDismiss || !tapOutsideDismisses}
          testID={backdropTestID}
        />
        <View testID={testID} role="alertdialog" accessibilityViewIsModal style={[styles.card, cardStyle ?? styles.width]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20 },
  width: { width: '100%', maxWidth: 400 },
});
