/*
 * Renders a teacher as a card and leaves every action to the screen that owns the list. The card
 * holds no state: a choice in its menu goes straight to `onSelected` as a typed value, and the
 * owner decides what editing, changing the password or deleting does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { PopupMenuButton, type PopupMenuEntry } from '../../../core/widgets/PopupMenuButton';
import type { TeacherModel } from '../models/TeacherModel';
import { teacherText } from './teacherText';
import { Text } from '../../../core/widgets/RtlText';

/**
 * The values `onSelected` can receive. `MENU` is typed with this union, so an entry with any other
 * value does not compile.
 */
export type TeacherMenuValue = 'edit' | 'edit_password' | 'delete';

/**
 * Built once at module level, so all cards share the same array instead of making a new one at
 * each render.
 */
const MENU: PopupMenuEntry<TeacherMenuValue>[] = [
  { value: 'edit', label: 'تعديل البيانات', icon: 'edit', color: AppColors.green },
  { value: 'edit_password', label: 'تعديل كلمة المرور', icon: 'lock', color: AppColors.orange },
  { value: 'delete', label: 'حذف', icon: 'delete', color: AppColors.red },
];

interface Props {
  teacher: TeacherModel;
  /**
   * Gets only the chosen action, not the teacher, so the owner has to bind the teacher when it
   * passes this callback.
   */
  onSelected(value: TeacherMenuValue): void;
}

/** One teacher of the list: initial, name, user name and the three-dot menu. */
export function TeacherCard({ teacher, onSelected }: Props) {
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
        <Text dir="ltr" style={[teacherText(14, '400', AppColors.grey600), styles.username]} numberOfLines={1}>
          {teacher.username}
        </Text>
      </View>
      <PopupMenuButton
        accessibilityLabel={`خيارات ${teacher.fullName}`}
        entries={MENU}
        onSelected={onSelected}
        width={200}
        fontSize={14}
      />
    </View>
  );
}

/**
 * The avatar is a circle because its radius of 30 is half of its 60 by 60 box. `flex: 1` on the
 * texts takes the width left beside the avatar and the menu, which makes long names cut off at one
 * line.
 */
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
});
