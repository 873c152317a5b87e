/*
 * Collects a name and a points value for a new activity and passes them to onAdd. Text lives in
 * two controllers owned by this component, not in React state, so it is read only when the add
 * button is pressed. Valid input goes out first and the dialog then closes without waiting for a
 * result. The look of the fields and buttons comes from the edit dialog's shared styles.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { DialogCard } from '../../../core/widgets/DialogCard';
import { FieldType } from '../../../core/widgets/FieldType';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { dialogStyles as styles } from './EditActivityDialog';
import { pointsText } from './pointsText';
import { readWholeNumber } from './readWholeNumber';
import { Text } from '../../../core/widgets/RtlText';

interface Props {
  /** Starts the creation; the dialog does not wait for it. */
  onAdd(name: string, description: string, points: number): void;
  onClose(): void;
}

/** Creates a custom activity from a name and a points value. */
export function AddActivityDialog({ onAdd, onClose }: Props) {
  // The initialiser function runs on the first render only, so the controller and its typed text
  // survive later renders.
  const [name] = useState(() => new TextEditingController());
  const [points] = useState(() => new TextEditingController());

  // Both controllers are created here and so released here, when the dialog unmounts.
  useEffect(
    () => () => {
      name.dispose();
      points.dispose();
    },
    [name, points],
  );

  const add = () => {
    // undefined means the text gave no usable number. Zero passes the check below, a negative
    // value does not.
    const value = readWholeNumber(points.text);
    // Nothing to send yet: the dialog stays open without a word.
    if (name.text.trim() === '' || value === undefined || value < 0) return;
    // Trimming serves the blank test only: "   " is refused, while other names go out exactly as
    // typed. The description is always empty here.
    onAdd(name.text, '', value);
    onClose();
  };

  return (
    <DialogCard onDismiss={onClose} testID="add-activity-dialog">
      <Text style={pointsText('large', '700')}>إضافة نشاط جديد</Text>
      <View style={styles.fields}>
        <CustomTextFormField controller={name} labelText="اسم النشاط" fieldType={FieldType.text} width={Infinity} testID="new-activity-name-field" />
        <CustomTextFormField controller={points} labelText="النقاط" fieldType={FieldType.number} width={Infinity} testID="new-activity-points-field" />
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.textButton}>
          <Text style={pointsText('medium', '600', AppColors.grey600)}>إلغاء</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={add} style={styles.raised}>
          <Text style={pointsText('medium', '600', AppColors.white)}>إضافة</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}
