import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { COURSE_STATUS_TEXT, type CourseModel } from '../models/CourseModel';
import { courseText } from './courseText';

export type CourseMenuValue = 'edit' | 'delete';

const MENU: { value: CourseMenuValue; label: string; icon: IconName; color: string; textColor: string }[] = [
  { value: 'edit', label: 'تعديل', icon: 'edit', color: AppColors.grey600, textColor: AppColors.black },
  { value: 'delete', label: 'حذف', icon: 'delete', color: AppColors.red, textColor: AppColors.red },
];

const STATUS_COLORS: Record<string, string> = {
  [COURSE_STATUS_TEXT.running]: AppColors.green,
  [COURSE_STATUS_TEXT.notStarted]: AppColors.blue,
  [COURSE_STATUS_TEXT.ended]: AppColors.grey,
  [COURSE_STATUS_TEXT.inactive]: AppColors.red,
};

export const statusColor = (status: string): string => STATUS_COLORS[status] ?? AppColors.grey;

export function StatusChip({ status }: { status: string }) {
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
  const button = useRef<View>(null);
  // Opens at once; placed under the button when its position is known, centred until then.
  const [anchor, setAnchor] = useState<{ top: number; left: number } | 'unplaced' | null>(null);

  const openMenu = () => {
    setAnchor('unplaced');
    button.current?.measureInWindow((x, y, _w, height) => setAnchor({ top: y + height, left: Math.max(8, x) }));
  };
  const choose = (value: CourseMenuValue) => {
    setAnchor(null);
    onSelected(value);
  };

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
      <View ref={button} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`خيارات ${course.name}`}
          hitSlop={8}
          onPress={openMenu}
          style={styles.menuButton}
        >
          <AppIcon name="moreVert" size={24} color={AppColors.grey600} />
        </Pressable>
      </View>
      <Modal transparent visible={anchor !== null} animationType="fade" onRequestClose={() => setAnchor(null)}>
        <Pressable accessibilityLabel="إغلاق القائمة" style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} />
        {anchor ? (
          // Measured window coordinates are physical, whatever the writing direction.
          <View pointerEvents="box-none" style={anchor === 'unplaced' ? styles.centred : [styles.placed, anchor]}>
            <View accessibilityRole="menu" style={styles.menu}>
              {MENU.map((entry) => (
                <Pressable
                  key={entry.value}
                  accessibilityRole="menuitem"
                  onPress={() => choose(entry.value)}
                  style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
                >
                  <AppIcon name={entry.icon} size={20} color={entry.color} />
                  <Text style={courseText(14, '500', entry.textColor)}>{entry.label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </Modal>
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
  menuButton: { padding: 4 },
  placed: { position: 'absolute' },
  menu: {
    width: 160,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 6,
    ...shadow('rgba(0,0,0,0.2)', 12, 0, 4, 6),
  },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: AppColors.grey300 },
});
