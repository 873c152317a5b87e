import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';

/** A centred dialog card over a dimmed page; a tap outside or the system back dismisses it. */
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
    <Modal transparent animationType="fade" visible onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="إغلاق">
        {/* Taps on the card stay on the card. */}
        <Pressable style={[styles.card, style]} onPress={() => {}} testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, backgroundColor: AppColors.white, borderRadius: 20, padding: 20 },
});
