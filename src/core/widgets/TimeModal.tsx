/** A small hour-and-minute dialog for the browser. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon } from './AppIcon';
import { PickerDialog } from './PickerDialog';
import { Text } from './RtlText';

export interface TimeModalProps {
  initial: Date;
  onPicked: (time: Date) => void;
  onDismiss: () => void;
}

/**
 * The chosen hour and minute live in local state, and the caller hears of them only through
 * onPicked. The initial time is read on the first render alone, so changing that prop while the
 * dialog is open does not move the wheels.
 */
export function TimeModal({ initial, onPicked, onDismiss }: TimeModalProps) {
  const [hour, setHour] = useState(initial.getHours());
  const [minute, setMinute] = useState(initial.getMinutes());
  const s = AppStyles.instance;
  const pick = () => {
    // Works on a copy, so the caller's Date is not changed. The day is kept and the seconds are
    // zeroed: 14:05:37 with the hour raised once gives 15:05:00 on the same date.
    const value = new Date(initial);
    value.setHours(hour, minute, 0, 0);
    onPicked(value);
  };
  // Steps wrap around: hour 23 up gives 24 % 24 = 0, and minute 0 down gives (0 + 60 - 1) % 60 =
  // 59. Adding the modulo first matters because -1 % 60 is -1 in JavaScript. Minutes do not carry
  // into the hour.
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
    <PickerDialog testID="time-picker" cardStyle={styles.card} onOk={pick} onDismiss={onDismiss}>
      {/* Hours and minutes read left to right, as on a clock. */}
      <View style={styles.row}>
        {wheel(hour, setHour, 24, 'time-hour')}
        <Text style={[withWeight(s.xxLargeTextStyle, '700'), styles.value]}>:</Text>
        {wheel(minute, setMinute, 60, 'time-minute')}
      </View>
    </PickerDialog>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 20, paddingHorizontal: 8, minWidth: 260 },
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'center', gap: 12 },
  wheel: { alignItems: 'center' },
  step: { padding: 6 },
  value: { color: AppColors.nearBlack, minWidth: 48, textAlign: 'center' },
});
