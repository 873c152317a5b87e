/*
 * Draws one row of the student analytics list as a pressable card, with three pure helpers that
 * turn raw values into a badge colour, a percent text and a day. The attendance rate goes
 * unrounded into both the colour and the text helper, so the two can fall on different sides of a
 * threshold. The card holds no state and reports a tap through `onPress`, leaving navigation to
 * its parent. Its lower row is built from three small boxes that share the style factory at the
 * end.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { parseIsoDateTime } from '../../../core/helpers/TypeManager';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { CustomImageWidget } from '../../../core/widgets/CustomImageWidget';
import { formatPickedDate } from '../../../core/widgets/CustomTextFormField';
import { Text } from '../../../core/widgets/RtlText';
import type { StudentListItem } from '../../report/models/StudentListItem';

/** The badge's colour, from the rate as sent (not the rounded figure shown). */
export function attendanceRateColor(rate: number): string {
  // The checks run from the highest bound down, so each needs only its lower limit. 89.6 fails the
  // first and passes the second, giving blue although the badge reads "90%"; a NaN fails every
  // comparison and ends red.
  if (rate >= 90) return AppColors.green500;
  if (rate >= 80) return AppColors.blue;
  if (rate >= 70) return AppColors.orange;
  return AppColors.red;
}

/** The rate as a whole percent; a half rounds away from zero. */
export function attendanceRateText(rate: number): string {
  // `Math.round` alone moves halves towards positive infinity, so -2.5 would become -2. Rounding
  // the absolute value and restoring the sign gives -3, while 69.5 gives 70 either way.
  const rounded = Math.sign(rate) * Math.round(Math.abs(rate));
  // The fallback turns a NaN rate into "0%" and also absorbs the negative zero that a rate such as
  // -0.4 produces.
  return `${rounded || 0}%`;
}

/** The joining day "yyyy-MM-dd" of the server's date-time; a text that is no date shows as sent. */
export function joiningDateText(createdAt: string): string {
  const date = parseIsoDateTime(createdAt);
  // A text that does not parse is returned untouched, so an empty value leaves its box blank
  // instead of showing an invalid date.
  return date ? formatPickedDate(date) : createdAt;
}

/**
 * The handler takes no argument: the parent has to bind the student itself when it creates the
 * callback.
 */
interface Props {
  student: StudentListItem;
  onPress(): void;
}

/** One student of the analytics list: picture, names and figures, the attendance badge and three boxes. */
export function StudentAnalyticsCard({ student, onPress }: Props) {
  // The text styles are read when the card mounts and kept until it unmounts; a later change in
  // `AppStyles` does not reach a mounted card.
  const styles = useMemo(() => makeStyles(), []);
  const rateColor = attendanceRateColor(student.attendanceRate);
  return (
    <Pressable
      testID={`analytics-card-${student.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[AppDecoration.instance.cardDecoration, styles.card]}
    >
      <View style={styles.firstRow}>
        <CustomImageWidget image={student.image} height={56} width={56} radius={28} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {student.fullNameWithFather}
          </Text>
          <Text style={styles.line}>{`المجموعة: ${student.lastGroupName}`}</Text>
          <Text style={styles.line}>{`المعلم: ${student.teacherName}`}</Text>
          <Text style={styles.line}>{`النقاط: ${student.pointsBalance}`}</Text>
          <Text dir="ltr" style={styles.line}>
            {student.phone}
          </Text>
        </View>
        <View style={styles.badge} testID="attendance-badge">
          <Text style={[styles.rate, { color: rateColor }]}>{attendanceRateText(student.attendanceRate)}</Text>
          <Text style={styles.caption}>حضور</Text>
        </View>
      </View>
      <View style={styles.boxes}>
        <InfoBox icon="book" color={AppColors.blue} value={String(student.totalRecitations)} caption="التسميعات" />
        <InfoBox icon="personOutline" color={AppColors.green500} value={student.guardianName} caption="ولي الأمر" />
        <InfoBox icon="calendar" color={AppColors.orange} value={joiningDateText(student.createdAt)} caption="تاريخ الانضمام" latin />
      </View>
    </Pressable>
  );
}

/**
 * The one `color` paints the icon, the value and the caption, and at 10% opacity the background,
 * so a box needs no second colour.
 */
interface InfoBoxProps {
  icon: IconName;
  color: string;
  value: string;
  caption: string;
  /** A value in Latin order (a date as sent). */
  latin?: boolean;
}

/**
 * Value and caption are held to one line, so a long guardian name is cut with an ellipsis rather
 * than making its box taller. Without `latin` the direction is passed as undefined, which leaves
 * the choice to `Text`.
 */
function InfoBox({ icon, color, value, caption, latin = false }: InfoBoxProps) {
  // Each box memoises its own sheet, so mounting one card runs `makeStyles` four times: once for
  // the card and once per box.
  const styles = useMemo(() => makeStyles(), []);
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(color, 0.1) }]}>
      <AppIcon name={icon} size={18} color={color} />
      <Text dir={latin ? 'ltr' : undefined} style={[styles.boxValue, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
      <Text style={[styles.boxCaption, { color }]} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * Serves both the card and its boxes, so a renamed key must be followed in both components.
 */
function makeStyles() {
  const text = AppStyles.instance;
  // Where a text style is spread, the keys written after it win; moving `color` or `textAlign`
  // before the spread would let the base style override them.
  return StyleSheet.create({
    card: { marginHorizontal: 16, marginVertical: 6, padding: 14, gap: 12 },
    firstRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    // Each line hugs its text at the start: a phone number sits under the names, not at the far edge.
    texts: { flex: 1, gap: 2, alignItems: 'flex-start' },
    name: { ...withWeight(text.largeTextStyle, '700') },
    line: { ...text.mediumTextStyle, color: AppColors.grey600 },
    badge: { alignItems: 'center', minWidth: 56 },
    rate: { ...withWeight(text.largeTextStyle, '700') },
    caption: { ...text.smallTextStyle, color: AppColors.grey600 },
    boxes: { flexDirection: 'row', gap: 8 },
    box: { flex: 1, alignItems: 'center', borderRadius: 10, paddingVertical: 8, paddingHorizontal: 4, gap: 2 },
    boxValue: { ...withWeight(text.mediumTextStyle, '700'), textAlign: 'center' },
    boxCaption: { ...text.smallTextStyle, textAlign: 'center' },
  });
}
