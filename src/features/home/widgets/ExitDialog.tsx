/*
 * Renders the question whether to leave the app, with a cancel and an exit button in the shell's
 * dialog frame. It keeps no state and neither hides itself nor ends the app: a press just calls
 * `onCancel` or `onExit`, so the caller has to do both.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { DialogFrame } from './DialogFrame';
import { Text } from '../../../core/widgets/RtlText';

/** Asks before leaving the app; a tap outside counts as cancel. */
export function ExitDialog({ onCancel, onExit }: { onCancel: () => void; onExit: () => void }) {
  const s = AppStyles.instance;
  return (
    <DialogFrame onDismiss={onCancel} testID="exit-dialog" style={styles.card}>
      <Text style={[withWeight(s.xLargeTextStyle, '700'), styles.title]}>تأكيد الخروج</Text>
      <Text style={[s.largeTextStyle, styles.text]}>هل تريد حقًا الخروج من التطبيق؟</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={[withWeight(s.largeTextStyle, '600'), styles.cancel]}>إلغاء</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onExit} style={styles.button}>
          <Text style={[withWeight(s.largeTextStyle, '700'), styles.exit]}>خروج</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * `card` is merged after the frame's own card style, so it adds the spacing between title, text
 * and buttons and leaves width and corner radius as the frame sets them.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  title: { color: AppColors.black },
  text: { color: AppColors.grey600 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  cancel: { color: AppColors.grey600 },
  exit: { color: AppColors.red },
});
