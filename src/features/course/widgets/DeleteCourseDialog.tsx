import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import type { CourseModel } from '../models/CourseModel';
import { courseText } from './courseText';

interface Props {
  course: CourseModel;
  onCancel(): void;
  onDelete(): void;
}

/** Asks before a course is deleted; it closes before the request is sent. */
export function DeleteCourseDialog({ course, onCancel, onDelete }: Props) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="إغلاق">
        <Pressable style={styles.card} onPress={() => undefined} testID="delete-course-dialog">
          <Text style={courseText(20, '700')}>تأكيد الحذف</Text>
          <Text style={[courseText(15), styles.text]}>{`هل أنت متأكد من حذف الدورة "${course.name}"؟`}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.textButton}>
              <Text style={courseText(15, '600', AppColors.green)}>إلغاء</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onDelete} style={styles.textButton}>
              <Text style={courseText(15, '600', AppColors.red)}>حذف</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 24,
    ...shadow('rgba(0,0,0,0.25)', 16, 0, 6, 8),
  },
  text: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 },
  textButton: { paddingHorizontal: 14, paddingVertical: 8 },
});
