/*
 * Collects a name and a points value and hands them to the caller, with an empty description, once
 * both are accepted. The text lives in two controllers that the dialog creates and disposes
 * itself, while the form ref lets the add button trigger the name field's validator. A successful
 * add calls the two callbacks in turn, handing over the data first and closing second, so the
 * outcome of the creation is left to the caller.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { DialogCard } from '../../../core/widgets/DialogCard';
import { FieldType } from '../../../core/widgets/FieldType';
import { Form, type FormState } from '../../../core/widgets/Form';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { ActivityNameField } from './ActivityNameField';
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
  // The initializer function makes one controller per mounted dialog; a plain argument would build
  // a fresh one on each render.
  const [name] = useState(() => new TextEditingController());
  const [points] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);

  // Both controllers belong to this dialog, so they are released when it unmounts.
  useEffect(
    () => () => {
      name.dispose();
      points.dispose();
    },
    [name, points],
  );

  // Validation runs before the points are judged, so an empty name gets its message even when the
  // points are unusable too. A missing form counts as a failed validation.
  const add = () => {
    const value = readWholeNumber(points.text);
    // An empty name says why under its field; points that are no whole number are simply not taken.
    const named = form.current?.validate() ?? false;
    // Zero is accepted here, since just undefined and negative values stop the add.
    if (!named || value === undefined || value < 0) return;
    onAdd(name.text, '', value);
    onClose();
  };

  return (
    <DialogCard onDismiss={onClose} testID="add-activity-dialog">
      <Text style={pointsText('large', '700')}>إضافة نشاط جديد</Text>
      <Form ref={form}>
        <View style={styles.fields}>
          <ActivityNameField controller={name} testID="new-activity-name-field" />
          <CustomTextFormField controller={points} labelText="النقاط" fieldType={FieldType.number} width={Infinity} testID="new-activity-points-field" />
        </View>
      </Form>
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
