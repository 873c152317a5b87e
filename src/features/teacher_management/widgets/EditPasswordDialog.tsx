import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { DialogCard } from '../../../core/widgets/DialogCard';
import { describeError } from '../controllers/TeacherController';
import type { TeacherModel } from '../models/TeacherModel';
import { showTeacherSnackBar } from './showTeacherSnackBar';
import { teacherText } from './teacherText';
import { Text } from '../../../core/widgets/RtlText';
import { announceSaved } from '../../../core/widgets/announceSaved';

interface Props {
  teacher: TeacherModel;
  /** Sends the change; rejects with the error to show. */
  onSave(username: string, password: string): Promise<void>;
  /** Read after a save: whether it was only queued, and may still be refused. */
  savedOffline?: () => boolean;
  onClose(): void;
}

export function EditPasswordDialog({ teacher, onSave, savedOffline = () => false, onClose }: Props) {
  const [username] = useState(() => new TextEditingController(teacher.username));
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      username.dispose();
      password.dispose();
      confirmation.dispose();
    };
  }, [username, password, confirmation]);

  const save = async () => {
    // Sent as typed: blanks in a password are the teacher's choice.
    if (password.text === '') {
      showTeacherSnackBar(AppColors.red, 'الرجاء إدخال كلمة المرور', 'error');
      return;
    }
    // The same minimum as a new account's password.
    if (password.text.length < 6) {
      showTeacherSnackBar(AppColors.red, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل', 'error');
      return;
    }
    if (password.text !== confirmation.text) {
      showTeacherSnackBar(AppColors.red, 'كلمات المرور غير متطابقة', 'error');
      return;
    }
    setSaving(true);
    try {
      await onSave(username.text, password.text);
      if (!shown.current) return;
      onClose();
      announceSaved(savedOffline(), () => showTeacherSnackBar(AppColors.green, 'تم تحديث كلمة المرور بنجاح'));
    } catch (error) {
      if (shown.current) showTeacherSnackBar(AppColors.red, `حدث خطأ: ${describeError(error)}`, 'error');
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  return (
    // A tap outside closes it also while saving; the answer then changes nothing on screen.
    <DialogCard onDismiss={onClose} testID="edit-password-dialog">
      <View style={styles.title}>
        <AppIcon name="lockReset" size={24} color={AppColors.green} />
        <Text style={teacherText(20, '700')}>تعديل كلمة المرور</Text>
      </View>
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <CustomTextFormField
          controller={username}
          labelText="اسم المستخدم"
          hintText=""
          fieldType={FieldType.text}
          latin
          prefixIcon="person"
          enabled={false}
          readOnly
          width={Infinity}
          textInputAction="next"
        />
        <CustomTextFormField
          controller={password}
          labelText="كلمة المرور الجديدة"
          testID="new-password-field"
          hintText=""
          fieldType={FieldType.password}
          prefixIcon="lock"
          width={Infinity}
          textInputAction="next"
        />
        <CustomTextFormField
          controller={confirmation}
          labelText="تأكيد كلمة المرور"
          testID="confirm-password-field"
          hintText=""
          fieldType={FieldType.password}
          prefixIcon="lockOutline"
          width={Infinity}
          textInputAction="next"
        />
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" disabled={saving} onPress={onClose} style={styles.textButton}>
          <Text style={teacherText(15, '600', AppColors.grey600)}>إلغاء</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="حفظ"
          disabled={saving}
          onPress={save}
          style={styles.saveButton}
        >
          {saving ? (
            <ActivityIndicator size={20} color={AppColors.white} />
          ) : (
            <Text style={teacherText(15, '600', AppColors.white)}>حفظ</Text>
          )}
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * The save button's minimum width holds it steady when the spinner replaces the label: 20 of
 * spinner plus 2 × 24 of padding is 68, which is raised to 72.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fields: { paddingTop: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 },
  textButton: { paddingHorizontal: 14, paddingVertical: 8 },
  saveButton: {
    minWidth: 72,
    minHeight: 40,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.green,
  },
});
