import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';

interface Props {
  visible: boolean;
  /** Called on a tap outside and on the system's back action; absent while the dialog is locked. */
  onDismiss?: () => void;
  /** The system's back action when it differs from a tap outside. */
  onBack?: () => void;
  children: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A centred card over a dimmed screen. */
export function TeacherDialog({ visible, onDismiss, onBack, children, cardStyle, testID }: Props) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onBack ?? onDismiss ?? (() => undefined)}>
      <View style={styles.layer}>
        <Pressable
          accessibilityLabel="إغلاق"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          disabled={!onDismiss}
        />
        <View testID={testID} accessibilityViewIsModal style={[styles.card, cardStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 20,
  },
});
