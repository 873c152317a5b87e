/*
 * Shows one student's recitation summary as a dialog of text lines. `studentDialogLines` builds
 * the texts apart from the layout, and the component prints one `Text` for each. Whether the
 * dialog is open is the parent's concern.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { DialogCard } from '../../../core/widgets/DialogCard';
import { Text } from '../../../core/widgets/RtlText';
import type { StudentRecitationSummary } from '../models/RecitationStatistics';

/** The dialog's lines; the last recitation only when its date is known. */
export function studentDialogLines(student: StudentRecitationSummary): string[] {
  // Each line starts with its own label, which keeps lines distinct even when their values are
  // equal; the dialog relies on this by using the text as React key.
  const lines = [
    `المجموعة: ${student.groupName}`,
    `المعلم: ${student.teacherName}`,
    `إجمالي التسميعات: ${student.totalRecitations}`,
    `الصفحة الحالية: ${student.currentPage}`,
    `نسبة التقدم: ${student.progress.toFixed(1)}%`,
  ];
  const last = student.lastRecitation;
  // `getMonth` counts from 0, hence the + 1: 5 March 2024 reads "5/3/2024", without leading zeros.
  // The parts are in the device's time zone.
  if (last) lines.push(`آخر تسميع: ${last.getDate()}/${last.getMonth() + 1}/${last.getFullYear()}`);
  return lines;
}

/**
 * `onClose` serves both the card's dismissal and the button, so it has to be what takes the dialog
 * off the screen.
 */
export function StudentRecitationDialog({ student, onClose }: { student: StudentRecitationSummary; onClose: () => void }) {
  const s = AppStyles.instance;
  return (
    <DialogCard onDismiss={onClose} testID="student-recitation-dialog">
      <Text style={[withWeight(s.largeTextStyle, '700'), styles.title]}>{student.studentName}</Text>
      <View style={styles.lines}>
        {studentDialogLines(student).map((line) => (
          <Text key={line} style={[s.mediumTextStyle, styles.line]} testID="student-dialog-line">
            {line}
          </Text>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={[withWeight(s.mediumTextStyle, '700'), styles.closeText]}>إغلاق</Text>
      </Pressable>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.nearBlack, marginBottom: 12 },
  lines: { gap: 6 },
  line: { color: AppColors.nearBlack },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8, marginTop: 12 },
  closeText: { color: AppColors.green },
});
