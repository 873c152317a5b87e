/*
 * Draws one course as a card and reports which menu entry was picked on it. The status text is
 * both what the chip shows and the key that selects its colour. Nothing is stored here: the course
 * comes in through the props and the choice goes out through onSelected, so the edit or delete
 * itself is left to the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { PopupMenuButton, type PopupMenuEntry } from '../../../core/widgets/PopupMenuButton';
import { COURSE_STATUS_TEXT, type CourseModel } from '../models/CourseModel';
import { courseText } from './courseText';
import { Text } from '../../../core/widgets/RtlText';

export type CourseMenuValue = 'edit' | 'delete';

/**
 * Built once at module level, so the cards share these entries; onSelected receives one of the two
 * values.
 */
const MENU: PopupMenuEntry<CourseMenuValue>[] = [
  { value: 'edit', label: 'تعديل', icon: 'edit', color: AppColors.grey600, textColor: AppColors.black },
  { value: 'delete', label: 'حذف', icon: 'delete', color: AppColors.red, textColor: AppColors.red },
];

/**
 * Keyed by the display texts of COURSE_STATUS_TEXT, so a wording changed there is followed here
 * without an edit.
 */
const STATUS_COLORS: Record<string, string> = {
  [COURSE_STATUS_TEXT.running]: AppColors.green,
  [COURSE_STATUS_TEXT.notStarted]: AppColors.blue,
  [COURSE_STATUS_TEXT.ended]: AppColors.grey,
  [COURSE_STATUS_TEXT.inactive]: AppColors.red,
};

/**
 * A status outside the table gets grey, the same colour as an ended course, so an unknown text
 * still has a usable chip.
 */
export const statusColor = (status: string): string => STATUS_COLORS[status] ?? AppColors.grey;

export function StatusChip({ status }: { status: string }) {
  // One colour serves twice: at full strength for the text and at 0.1 opacity for the background
  // behind it.
  const color = statusColor(status);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]} testID="course-status-chip">
      <Text style={courseText(12, '500', color)}>{status}</Text>
    </View>
  );
}

interface Props {
  course: CourseModel;
  onSelected(value: CourseMenuValue): void;
}

/** One course of the list: name, state chip, number of days and the three-dot menu. */
export function CourseCard({ course, onSelected }: Props) {
  return (
    <View style={styles.card} testID={`course-card-${course.id}`}>
      <View style={styles.texts}>
        <Text style={courseText(18, '700')} numberOfLines={2}>
          {course.name}
        </Text>
        <View style={styles.meta}>
          <StatusChip status={course.status} />
          <Text style={courseText(14, '400', AppColors.grey600)}>{`${course.weekDaysList.length} يوم`}</Text>
        </View>
      </View>
      <PopupMenuButton accessibilityLabel={`خيارات ${course.name}`} entries={MENU} onSelected={onSelected} width={160} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    gap: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    ...shadow('rgba(0,0,0,0.12)', 4, 0, 1, 2),
  },
  texts: { flex: 1 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
});
