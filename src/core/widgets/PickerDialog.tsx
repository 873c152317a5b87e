/** The frame of the browser's date and time dialogs: dimmed backdrop, white card, cancel and OK. */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppStyles, withWeight } from '../theme/AppStyles';

export interface PickerDialogProps {
  testID: string;
  cardStyle?: ViewStyle;
  onOk: () => void;
  onDismiss: () => void;
  children: ReactNode;
}

export function PickerDialog({ testID, cardStyle, onOk, onDismiss, children }: PickerDialogProps) {
  const label = withWeight(AppStyles.instance.largeTextStyle, '600');
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID={`${testID}-backdrop`}>
        <Pressable style={[styles.card, cardStyle]} onPress={() => undefined} testID={testID}>
          {children}
          <View style={styles.actions}>
            <Pressable onPress={onDismiss} style={styles.action} testID={`${testID}-cancel`}>
              <Text style={[label, styles.actionText]}>إلغاء</Text>
            </Pressable>
            <Pressable onPress={onOk} style={styles.action} testID={`${testID}-ok`}>
              <Text style={[label, styles.actionText]}>حسنًا</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: AppColors.white, borderRadius: 24, overflow: 'hidden', ...shadow('rgba(0,0,0,0.25)', 24, 0, 8, 8) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 10 },
  actionText: { color: AppColors.green },
});
