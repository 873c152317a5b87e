/*
 * Draws today's attendance as a card with two percentage lines above five count tiles.
 * `todayPercentages` turns the counts into ready strings, and the widget passes the raw counts on
 * to `Tile`. Nothing is kept between renders: the card depends only on the model it is given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';
import type { AttendanceOverviewModel, TodayAttendanceModel } from '../models/CompleteDashboardModel';

/** Today's attendance and effective (present + late) percentages, one decimal; the server's total divides. */
export function todayPercentages(today: TodayAttendanceModel): { attendance: string; effective: string } {
  // A total of 0 gives 0 and not NaN, so a day without records reads 0.0%. With 14 present, 2 late
  // and a total of 20, attendance is 70.0 and effective attendance 80.0.
  const ratio = (count: number) => (today.total === 0 ? 0 : (count / today.total) * 100);
  return { attendance: ratio(today.present).toFixed(1), effective: ratio(today.present + today.late).toFixed(1) };
}

/**
 * The label also forms the test id, so labels must differ within the card for a tile to be found
 * alone. The colour marks both the icon and the count.
 */
function Tile({ icon, color, count, label }: { icon: IconName; color: string; count: number; label: string }) {
  const s = AppStyles.instance;
  return (
    <View style={styles.tile} testID={`attendance-tile-${label}`}>
      <AppIcon name={icon} size={24} color={color} />
      <Text style={[withWeight(s.largeTextStyle, '700'), { color }]}>{String(count)}</Text>
      <Text style={[s.smallTextStyle, styles.tileLabel]}>{label}</Text>
    </View>
  );
}

/** The card of today's attendance on the overview. */
export function AttendanceOverviewWidget({ attendanceOverview }: { attendanceOverview: AttendanceOverviewModel }) {
  // Only today's part of the overview is used here.
  const today = attendanceOverview.todayAttendance;
  const { attendance, effective } = todayPercentages(today);
  const s = AppStyles.instance;
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card]} testID="attendance-overview">
      <Text style={[withWeight(s.largeTextStyle, '700'), styles.title]}>نظرة عامة على الحضور</Text>
      <View style={styles.box}>
        <Text style={[withWeight(s.largeTextStyle, '700'), styles.rate]}>{`حضور اليوم - ${attendance}%`}</Text>
        <Text style={[s.mediumTextStyle, styles.effective]}>{`الحضور الفعال: ${effective}% (حاضر + متأخر)`}</Text>
        <View style={styles.row}>
          <Tile icon="checkCircle" color={AppColors.green500} count={today.present} label="حاضر" />
          <Tile icon="cancel" color={AppColors.red} count={today.absent} label="غائب" />
        </View>
        <View style={styles.row}>
          <Tile icon="time" color={AppColors.orange} count={today.late} label="متأخر" />
          <Tile icon="verifiedUser" color={AppColors.purple} count={today.excused} label="معذور" />
          <Tile icon="group" color={AppColors.blue} count={today.total} label="الإجمالي" />
        </View>
      </View>
    </View>
  );
}

/**
 * With `flex: 1` the tiles of a row share its width equally, so the two in the first row are wider
 * than the three in the second.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  title: { color: AppColors.nearBlack, marginBottom: 12 },
  box: { backgroundColor: AppColors.blue50, borderRadius: 12, padding: 12, gap: 8 },
  rate: { color: AppColors.blue, textAlign: 'center' },
  effective: { color: AppColors.grey600, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 10, paddingVertical: 10 },
  tileLabel: { color: AppColors.grey600 },
});
