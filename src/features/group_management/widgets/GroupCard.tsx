/*
 * Draws one group as a card: a title row with a menu, three info chips and two buttons. The card
 * keeps no state of its own; it reads the group it is given and hands each tap to a callback, so
 * the parent decides what an edit, a delete or student management does. Editing can be reached in
 * two ways, through the menu and through the lower button, and each has its own callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { PopupMenuButton, type PopupMenuEntry } from '../../../core/widgets/PopupMenuButton';
import type { GroupModelReport } from '../models/GroupModelReport';
import { Text } from '../../../core/widgets/RtlText';

const PURPLE = '#9C27B0';

/**
 * A value added here also needs an entry in MENU to be reachable and a case in the parent's
 * handler.
 */
export type GroupMenuValue = 'edit' | 'delete';

interface GroupCardProps {
  group: GroupModelReport;
  /**
   * Receives the value of the chosen menu entry, so 'edit' arrives here and not through onEdit.
   */
  onMenu: (value: GroupMenuValue) => void;
  onManageStudents: () => void;
  onEdit: () => void;
}

/**
 * The same color serves at full strength for icon and text and at 0.1 opacity for the background.
 * Text stays on one line and is cut off when the chip reaches the row's width, which the shrinking
 * text style and the chip's maximum width make possible.
 */
function InfoChip({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]}>
      <AppIcon name={icon} size={16} color={color} />
      <Text numberOfLines={1} style={[styles.chipText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

const MENU: PopupMenuEntry<GroupMenuValue>[] = [
  { value: 'edit', label: 'تعديل', icon: 'edit', color: AppColors.blue },
  { value: 'delete', label: 'حذف', icon: 'delete', color: AppColors.red },
];

/** One group in the list: name, teacher, course, student count and its actions. */
export function GroupCard({ group, onMenu, onManageStudents, onEdit }: GroupCardProps) {
  // Only the card's own testID carries the group id; the menu and button ids repeat in every card,
  // so a lookup in a list has to start from the card.
  return (
    <View style={styles.card} testID={`group-card-${group.id}`}>
      <View style={styles.titleRow}>
        <View style={styles.groupIcon}>
          <AppIcon name="group" size={24} color={AppColors.blue} />
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {group.name}
        </Text>
        <PopupMenuButton
          accessibilityLabel="خيارات المجموعة"
          entries={MENU}
          onSelected={onMenu}
          width={140}
          fontSize={14}
          testID="group-menu"
        />
      </View>
      <View style={styles.chipRow}>
        <InfoChip icon="person" text={group.teacherName} color={AppColors.blue} />
        <InfoChip icon="book" text={group.courseName} color={PURPLE} />
      </View>
      <View style={styles.chipRow}>
        <InfoChip icon="group" text={`${group.currentStudents} طالب`} color={AppColors.orange} />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onManageStudents} style={styles.manageWrap} testID="manage-students">
          <LinearGradient
            colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.manage}
          >
            <AppIcon name="group" size={20} color={AppColors.white} />
            <Text style={styles.manageText}>إدارة الطلاب</Text>
          </LinearGradient>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onEdit} style={styles.edit} testID="edit-group">
          <AppIcon name="edit" size={18} color={AppColors.grey600} />
          <Text style={styles.editText}>تعديل</Text>
        </Pressable>
      </View>
    </View>
  );
}

const s = AppStyles.instance;
/**
 * Spreads come first so that the keys after them win over the shared decoration and text styles.
 * The buttons share their row about two to one: of 310 points, 10 go to the gap and roughly 200
 * and 100 to the buttons. The hidden overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { ...AppDecoration.instance.cardDecoration, padding: 16, marginHorizontal: 16, marginVertical: 8, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  groupIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.blue, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...withWeight(s.largeTextStyle, '700'), flex: 1, color: AppColors.nearBlack },
  chipRow: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    maxWidth: '100%',
    minHeight: 32,
  },
  chipText: { ...withWeight(s.mediumTextStyle, '600'), flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  manageWrap: { flex: 2, borderRadius: 12, overflow: 'hidden' },
  manage: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 44, borderRadius: 12 },
  manageText: { ...withWeight(s.mediumTextStyle, '700'), fontSize: 14, color: AppColors.white },
  edit: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.grey400,
  },
  editText: { ...withWeight(s.mediumTextStyle, '600'), fontSize: 14, color: AppColors.grey600 },
});
