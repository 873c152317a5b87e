import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors } from '../../../core/theme/AppColors';
import { TeacherEditController } from '../controllers/TeacherEditController';
import type { TeacherModel } from '../models/TeacherModel';
import { TeacherDialog } from './TeacherDialog';
import { teacherText } from './teacherText';

interface Props {
  teacher: TeacherModel;
  onCancel(): void;
  onDelete(): void;
}

export function DeleteTeacherDialog({ teacher, onCancel, onDelete }: Props) {
  const controller = useProvider(TeacherEditController);
  const deleting = controller.deleteStatus === ControllerStatus.loading;
  return (
    <TeacherDialog visible onDismiss={onCancel} testID="delete-teacher-dialog">
      <Text style={teacherText(20, '700')}>تأكيد الحذف</Text>
      <Text style={[teacherText(15), styles.text]}>{`هل أنت متأكد من حذف المعلم "${teacher.fullName}"؟`}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.textButton}>
          <Text style={teacherText(15, '600', AppColors.green)}>إلغاء</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="حذف"
          disabled={deleting}
          onPress={onDelete}
          style={styles.deleteButton}
        >
          {deleting ? (
            <ActivityIndicator size={20} color={AppColors.white} />
          ) : (
            <Text style={teacherText(15, '600', AppColors.white)}>حذف</Text>
          )}
        </Pressable>
      </View>
    </TeacherDialog>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 },
  textButton: { paddingHorizontal: 14, paddingVertical: 8 },
  deleteButton: {
    minWidth: 72,
    minHeight: 40,
    paddingHorizontal: 18,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.red,
  },
});
