/*
 * Lets the user change an existing activity through a draft held in two text controllers and a
 * switch state, leaving the passed activity as the source of the starting values. Saving validates
 * the name through the form, builds a changed copy and passes it to the caller before closing. The
 * button and field-column styles are shared with the add and rating dialogs, which import them
 * from here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { DialogCard } from '../../../core/widgets/DialogCard';
import { FieldType } from '../../../core/widgets/FieldType';
import { Form, type FormState } from '../../../core/widgets/Form';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import type { PointActivityModel } from '../models/PointActivityModel';
import { ActivityNameField } from './ActivityNameField';
import { pointsText } from './pointsText';
import { readWholeNumber } from './readWholeNumber';
import { Text } from '../../../core/widgets/RtlText';

interface Props {
  activity: PointActivityModel;
  /** Starts the update; the dialog does not wait for it. */
  onSave(activity: PointActivityModel): void;
  onClose(): void;
}

/** Edits a plain activity's name, points and active flag; the description goes back unchanged. */
export function EditActivityDialog({ activity, onSave, onClose }: Props) {
  // The three drafts are seeded from the activity at mount. Handing a different activity to the
  // same mounted dialog would not refill them, so another activity needs a fresh mount.
  const [name] = useState(() => new TextEditingController(activity.activityName));
  const [points] = useState(() => new TextEditingController(String(activity.pointsValue)));
  // Flipping the switch changes this draft alone; the caller learns of it with the save, and
  // cancelling drops it.
  const [active, setActive] = useState(activity.isActive);
  const form = useRef<FormState>(null);

  // The dialog made these controllers, so it also disposes of them on unmount.
  useEffect(
    () => () => {
      name.dispose();
      points.dispose();
    },
    [name, points],
  );

  const save = () => {
    // A name the server would refuse: the dialog stays open and the field says why.
    if (!(form.current?.validate() ?? false)) return;
    // Points that can't be read as a whole number don't block the save: the activity's current
    // value stands in. With an activity worth 5, an unreadable entry still sends 5, together with
    // the new name and flag.
    const value = readWholeNumber(points.text) ?? activity.pointsValue;
    // The arguments go by position: name, description, active flag, points. The name is sent as
    // typed, because the validator trims just for its own check.
    onSave(activity.copyWith(name.text, activity.description, active, value));
    onClose();
  };

  return (
    <DialogCard onDismiss={onClose} testID="edit-activity-dialog">
      <Text style={pointsText('large', '700')}>تعديل النشاط</Text>
      <Form ref={form}>
        <View style={styles.fields}>
          <ActivityNameField controller={name} testID="activity-name-field" />
          <CustomTextFormField controller={points} labelText="قيمة النقاط" fieldType={FieldType.number} width={Infinity} testID="activity-points-field" />
          <View style={styles.switchRow}>
            <Text style={pointsText('medium', '500')}>مفعل</Text>
            <Switch
              accessibilityLabel="مفعل"
              value={active}
              onValueChange={setActive}
              trackColor={{ true: AppColors.green, false: AppColors.grey400 }}
              testID="activity-active-switch"
            />
          </View>
        </View>
      </Form>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.textButton}>
          <Text style={pointsText('medium', '600', AppColors.grey600)}>إلغاء</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={save} style={styles.raised}>
          <Text style={pointsText('medium', '600', AppColors.white)}>حفظ</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * Shared by all three dialogs, so a change here shows in each. The rating dialog overrides the
 * green of the raised button with its own colour.
 */
export const dialogStyles = StyleSheet.create({
  fields: { paddingTop: 16, gap: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 },
  textButton: { paddingHorizontal: 14, paddingVertical: 8 },
  raised: {
    minWidth: 72,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.green,
  },
});

/**
 * Spreading needs dialogStyles to exist already, so this must stay below it. The component above
 * may mention styles earlier in the file because it reads them at render, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
