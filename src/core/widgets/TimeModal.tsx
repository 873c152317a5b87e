/** A small hour-and-minute dialog for the browser. */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon } from './AppIcon';

export interface TimeModalProps {
  initial: Date;
  onPicked: (time: Date) => void;
  onDismiss: () => void;
}

export function TimeModal({ initial, onPicked, onDismiss }: TimeModalProps) {
  const [hour, setHour] = useState(initial.getHours());
  const [minute, setMinute] = useState(initial.getMinutes());
  const s = AppStyles.instance;
  const pick = () => {
    const value = new Date(initial);
    value.setHours(hour, minute, 0, 0);
    onPicked(value);
  };
  const wheel = (value: number, set: (v: number) => void, modulo: number, id: string) => (
    <View style={styles.wheel}>
      <Pressable testID={`${id}-up`} onPress={() => set((value + 1) % modulo)} style={styles.step}>
        <AppIcon name="arrowUp" size={28} color={AppColors.green} />
      </Pressable>
      <Text style={[withWeight(s.xxLargeTextStyle, '700'), styles.value]}>{String(value).padStart(2, '0')}</Text>
      <Pressable testID={`${id}-down`} onPress={() => set((value + modulo - 1) % modulo)} style={styles.step}>
        <AppIcon name="arrowDown" size={28} color={AppColors.green} />
      </Pressable>
    </View>
  );
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss}>
        <Pressable style={styles.card} onPress={() => undefined} testID="time-picker">
          {/* Hours and minutes read left to right, as on a clock. */}
          <View style={styles.row}>
            {wheel(hour, setHour, 24, 'time-hour')}
            <Text style={[withWeight(s.xxLargeTextStyle, '700'), styles.value]}>:</Text>
            {wheel(minute, setMinute, 60, 'time-minute')}
          </View>
          <View style={styles.actions}>
            <Pressable onPress={onDismiss} style={styles.action}>
              <Text style={[withWeight(s.largeTextStyle, '600'), styles.actionText]}>إلغاء</Text>
            </Pressable>
            <Pressable onPress={pick} style={styles.action} testID="time-ok">
              <Text style={[withWeight(s.largeTextStyle, '600'), styles.actionText]}>حسنًا</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: AppColors.white, borderRadius: 24, padding: 20, minWidth: 260, ...shadow('rgba(0,0,0,0.25)', 24, 0, 8, 8) },
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'center', gap: 12 },
  wheel: { alignItems: 'center' },
  step: { padding: 6 },
  value: { color: AppColors.nearBlack, minWidth: 48, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 10 },
  actionText: { color: AppColors.green },
});
