/*
 * Draws one student as a card and forwards the chosen menu entry to the parent through onSelected;
 * the card itself performs no action on the student. Missing details are handled while rendering:
 * an absent phone drops its line, whereas an absent group keeps the line and shows an orange
 * notice in it.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { PopupMenuButton, type PopupMenuEntry } from '../../../core/widgets/PopupMenuButton';
import type { StudentListItem } from '../../report/models/StudentListItem';
import { Text } from '../../../core/widgets/RtlText';

/**
 * The parent's onSelected has to handle these values; a new menu entry needs its value added here
 * before MENU will type-check.
 */
export type StudentMenuValue = 'details' | 'edit' | 'delete';

/**
 * Kept at module level because it does not depend on the student, so the cards share one array
 * instead of building one per render.
 */
const MENU: PopupMenuEntry<StudentMenuValue>[] = [
  { value: 'details', label: 'التفاصيل', icon: 'info', color: AppColors.blue },
  { value: 'edit', label: 'تعديل', icon: 'edit', color: AppColors.orange },
  { value: 'delete', label: 'حذف', icon: 'delete', color: AppColors.red },
];

const DARK_GREEN = '#00561F';

/** The circle's letter: the first character of the name, "ط" for a student without one. */
export const studentInitial = (name: string): string => (Array.from(name)[0] ?? 'ط').toUpperCase();

interface Props {
  student: StudentListItem;
  onSelected(value: StudentMenuValue): void;
}

/** One student of the list: initial, full name, phone, group, points and the three-entry menu. */
export function StudentCard({ student, onSelected }: Props) {
  // Built once per mounted card. The empty dependency list means a mounted card keeps the text
  // styles it first read from AppStyles.
  const styles = useMemo(() => makeStyles(), []);
  // Decides the icon colour, the text style and the text of the group line together.
  const hasGroup = student.lastGroupName !== '';

  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card]} testID={`student-card-${student.id}`}>
      <View style={styles.avatar}>
        <Text style={styles.initial}>{studentInitial(student.name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {student.fullNameWithFather}
        </Text>
        {student.phone !== '' ? (
          <View style={styles.line}>
            <AppIcon name="phone" size={14} color={AppColors.grey600} />
            <Text dir="ltr" style={styles.lineText}>
              {student.phone}
            </Text>
          </View>
        ) : null}
        <View style={styles.line}>
          <AppIcon name="group" size={14} color={hasGroup ? AppColors.grey600 : AppColors.orange} />
          <Text style={[styles.lineText, !hasGroup && styles.noGroup]} numberOfLines={1} ellipsizeMode="tail">
            {hasGroup ? student.lastGroupName : 'لا يوجد مجموعة'}
          </Text>
        </View>
        <Text style={styles.points}>{`عدد النقاط : ${student.pointsBalance}`}</Text>
      </View>
      <PopupMenuButton entries={MENU} onSelected={onSelected} accessibilityLabel={`خيارات ${student.fullNameWithFather}`} />
    </View>
  );
}

/**
 * A function rather than a module constant, so AppStyles.instance is read when a card first
 * renders and not when the module is imported. The avatar's radius of 26 is half its side of 52,
 * which makes it a circle. The text column's flex of 1 gives it the width left between avatar and
 * menu, and flexShrink lets a long group name be cut with an ellipsis instead of pushing past the
 * card.
 */
function makeStyles() {
  const text = AppStyles.instance;
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12, marginHorizontal: 16, marginVertical: 6 },
    avatar: {
      width: 52,
      height: 52,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: DARK_GREEN,
    },
    initial: { ...withWeight(text.xLargeTextStyle, '700'), color: AppColors.white },
    texts: { flex: 1, gap: 2 },
    title: { ...withWeight(text.largeTextStyle, '700') },
    line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    lineText: { ...text.mediumTextStyle, color: AppColors.grey600, flexShrink: 1 },
    noGroup: { color: AppColors.orange },
    points: { ...withWeight(text.mediumTextStyle, '600'), color: AppColors.green },
  });
}
