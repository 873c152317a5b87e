import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface SnackBarLayerProps {
  /** Takes the bar away: the system back, or a tap beside the bar. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * Where the visible snack bar is drawn. On Android each open dialog is a window of its own, so
 * the bar gets one too, opened after them and so above them. That window takes every touch, so
 * it is mounted only while a bar shows, and a tap beside the bar takes the bar (and the window)
 * away at once.
 */
export function SnackBarLayer({ onDismiss, children }: SnackBarLayerProps) {
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onDismiss}>
      <View pointerEvents="box-none" style={styles.fill} testID="snack-bar-layer">
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPressIn={onDismiss} testID="snack-bar-outside" />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
