import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { Text, type TextDirection } from '../../../core/widgets/RtlText';
import type { StudentDetailModel } from '../models/StudentDetailModel';

/** The student's card and, when the student has one, the guardian's card; the password is never shown. */
export function StudentInfoTab({ student }: { student: StudentDetailModel }) {
  const guardian = student.guardianModel;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="student-info-tab">
      <InfoCard
        title="معلومات الطالب"
        rows={[
          ['الاسم الكامل', student.fullName],
          ['رقم الهاتف', student.phone, 'ltr'],
          ['المجموعة', student.groupName],
          ['النقاط', String(student.pointsBalance)],
        ]}
      />
      {guardian.id !== 0 ? (
        <InfoCard
          title="معلومات ولي الأمر"
          rows={[
            ['الاسم', guardian.fullName],
            ...(guardian.phone !== '' ? ([['رقم الهاتف', guardian.phone, 'ltr']] as const) : []),
            ['اسم المستخدم', guardian.username, 'ltr'],
          ]}
        />
      ) : null}
    </ScrollView>
  );
}

/** A label, its value, and 'ltr' for a value that is Latin by nature (phone numbers, user names). */
type InfoRow = readonly [label: string, value: string, dir?: TextDirection];

function InfoCard({ title, rows }: { title: string; rows: readonly InfoRow[] }) {
  const text = AppStyles.instance;
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card]} testID={`info-card-${title}`}>
      <Text style={[withWeight(text.largeTextStyle, '700'), styles.title]}>{title}</Text>
      <View style={styles.divider} />
      {rows.map(([label, value, dir]) => (
        <View key={label} style={styles.row}>
          <Text style={[text.mediumTextStyle, styles.label]}>{label}</Text>
          <Text dir={dir} style={[withWeight(text.mediumTextStyle, '600'), styles.value]}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  card: { padding: 16 },
  title: { color: AppColors.green },
  divider: { height: 1, backgroundColor: AppColors.grey300, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: { width: 110, color: AppColors.grey600 },
  // Hugs its text, so a number or a Latin name starts beside the label like an Arabic one.
  value: { flexShrink: 1 },
});
