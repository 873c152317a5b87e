import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration, shadow } from '../../../core/theme/AppDecoration';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import type { TeacherModel } from '../models/TeacherModel';
import { teacherText } from './teacherText';

export type TeacherMenuValue = 'edit' | 'edit_password' | 'delete';

const MENU: { value: TeacherMenuValue; label: string; icon: IconName; color: string }[] = [
  { value: 'edit', label: 'تعديل البيانات', icon: 'edit', color: AppColors.green },
  { value: 'edit_password', label: 'تعديل كلمة المرور', icon: 'lock', color: AppColors.orange },
  { value: 'delete', label: 'حذف', icon: 'delete', color: AppColors.red },
];

const MENU_WIDTH = 200;

interface Props {
  teacher: TeacherModel;
  onSelected(value: TeacherMenuValue): void;
}

/** One teacher of the list: initial, name, user name and the three-dot menu. */
export function TeacherCard({ teacher, onSelected }: Props) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ x: number; y: number; width: number; height: number } | null>(null);

  const openMenu = () => {
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const choose = (value: TeacherMenuValue) => {
    setAnchor(null);
    onSelected(value);
  };
  // A first name that is empty shows a person icon instead of a letter.
  const initial = teacher.name.charAt(0);

  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card]} testID={`teacher-card-${teacher.id}`}>
      <View style={styles.avatar}>
        {initial ? (
          <Text style={teacherText(24, '700', AppColors.green)}>{initial}</Text>
        ) : (
          <AppIcon name="person" size={28} color={AppColors.green} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={teacherText(18, '700')} numberOfLines={1}>{`${teacher.name} ${teacher.lastName}`}</Text>
        <Text style={[teacherText(14, '400', AppColors.grey600), styles.username]} numberOfLines={1}>
          {teacher.username}
        </Text>
      </View>
      <View ref={button} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`خيارات ${teacher.fullName}`}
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
          <View
            accessibilityRole="menu"
            // Measured window coordinates are physical, whatever the writing direction.
            style={[styles.menu, { top: anchor.y + anchor.height, left: Math.max(8, anchor.x) }]}
          >
            {MENU.map((entry) => (
              <Pressable
                key={entry.value}
                accessibilityRole="menuitem"
                onPress={() => choose(entry.value)}
                style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
              >
                <AppIcon name={entry.icon} size={20} color={entry.color} />
                <Text style={teacherText(14, '500')}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.green, 0.1),
  },
  texts: { flex: 1 },
  username: { marginTop: 4 },
  menuButton: { padding: 4 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 6,
    ...shadow('rgba(0,0,0,0.2)', 12, 0, 4, 6),
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: AppColors.grey300 },
});
