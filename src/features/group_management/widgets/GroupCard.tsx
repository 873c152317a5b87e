import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration, shadow } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import type { GroupModelReport } from '../models/GroupModelReport';

const PURPLE = '#9C27B0';

export type GroupMenuValue = 'edit' | 'delete';

interface GroupCardProps {
  group: GroupModelReport;
  onMenu: (value: GroupMenuValue) => void;
  onManageStudents: () => void;
  onEdit: () => void;
}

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

/** The three-dot menu: a small popover under its button. */
function GroupMenu({ onSelected }: { onSelected: (value: GroupMenuValue) => void }) {
  const anchor = useRef<View>(null);
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);
  const open = () => {
    // Opens at once; moves under its button when the measurement arrives.
    setPosition({ top: 80, left: 16 });
    anchor.current?.measureInWindow?.((x, y, _width, height) => setPosition({ top: y + height, left: Math.max(8, x - 110) }));
  };
  const choose = (value: GroupMenuValue) => {
    setPosition(null);
    onSelected(value);
  };
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable accessibilityRole="button" accessibilityLabel="خيارات المجموعة" onPress={open} style={styles.menuButton} testID="group-menu">
        <AppIcon name="moreVert" size={22} color={AppColors.grey600} />
      </Pressable>
      <Modal transparent visible={position !== null} animationType="fade" onRequestClose={() => setPosition(null)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setPosition(null)}>
          {position ? (
            <View style={[styles.menu, { top: position.top, left: position.left }]}>
              <Pressable accessibilityRole="menuitem" onPress={() => choose('edit')} style={styles.menuItem} testID="group-menu-edit">
                <AppIcon name="edit" size={20} color={AppColors.blue} />
                <Text style={styles.menuText}>تعديل</Text>
              </Pressable>
              <Pressable accessibilityRole="menuitem" onPress={() => choose('delete')} style={styles.menuItem} testID="group-menu-delete">
                <AppIcon name="delete" size={20} color={AppColors.red} />
                <Text style={styles.menuText}>حذف</Text>
              </Pressable>
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

/** One group in the list: name, teacher, course, student count and its actions. */
export function GroupCard({ group, onMenu, onManageStudents, onEdit }: GroupCardProps) {
  return (
    <View style={styles.card} testID={`group-card-${group.id}`}>
      <View style={styles.titleRow}>
        <View style={styles.groupIcon}>
          <AppIcon name="group" size={24} color={AppColors.blue} />
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {group.name}
        </Text>
        <GroupMenu onSelected={onMenu} />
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
  menuButton: { padding: 6, borderRadius: 20 },
  menu: {
    position: 'absolute',
    minWidth: 140,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 6,
    ...shadow(withOpacity('#000000', 0.2), 12, 0, 4, 8),
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  menuText: { ...withWeight(s.mediumTextStyle, '500'), fontSize: 14 },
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
