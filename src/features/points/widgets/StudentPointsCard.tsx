/*
 * Renders one student's points as a card from a StudentPointsModel passed in as a prop. The upper
 * row holds an icon, the name block and the total badge, and the lower row repeats PointsBox for
 * the three parts. Nothing is added up here: the total and the parts are separate model fields,
 * shown as they come. The code keeps no state, so what it shows changes only with the prop.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppIcon } from '../../../core/widgets/AppIcon';
import type { StudentPointsModel } from '../models/StudentPointsModel';
import { PointsColors, pointsText } from './pointsText';
import { Text } from '../../../core/widgets/RtlText';

/**
 * One colour serves the whole box: full strength for both texts, and at 0.1 opacity as the
 * background behind them.
 */
function PointsBox({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={pointsText('large', '700', color)}>{String(value)}</Text>
      <Text style={pointsText('small', '500', color)}>{label}</Text>
    </View>
  );
}

/** A student's balance: the total in a badge over the recitation, attendance and custom parts. */
export function StudentPointsCard({ student }: { student: StudentPointsModel }) {
  // The father's name line is left out when the name is an empty string, while the student number
  // line is always drawn.
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card]} testID={`student-points-${student.id}`}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <AppIcon name="person" size={26} color={AppColors.blue} />
        </View>
        <View style={styles.names}>
          <Text style={pointsText('medium', '700')}>{student.displayName}</Text>
          {student.fatherName !== '' ? (
            <Text style={pointsText('small', '400', AppColors.grey600)}>{`اسم الأب: ${student.fatherName}`}</Text>
          ) : null}
          <Text style={pointsText('small', '400', AppColors.grey600)}>{`رقم الطالب: ${student.id}`}</Text>
        </View>
        <View style={styles.total}>
          <Text style={pointsText('small', '700', PointsColors.darkGreen)}>{`${student.totalPoints} نقطة`}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <PointsBox value={student.recitationPoints} label="تسميع" color={AppColors.blue} />
        <PointsBox value={student.attendancePoints} label="حضور" color={AppColors.orange} />
        <PointsBox value={student.customPoints} label="مخصص" color={PointsColors.purple} />
      </View>
    </View>
  );
}

/**
 * A radius of 24, half of 48, makes the avatar a circle. In the upper row names takes the width
 * left over, which pushes the badge to the far end; flex 1 on box splits the lower row into equal
 * thirds. Vertical margins add up in React Native, so two stacked cards stand 6 + 6 = 12 apart.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 12, marginHorizontal: 16, marginVertical: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: PointsColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, gap: 2 },
  total: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: PointsColors.lightGreen },
  bottom: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
});
