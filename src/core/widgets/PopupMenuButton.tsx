/**
 * The three-dot button of a list card and its small menu, anchored under the button.
 *
 * Usage:
 *   <PopupMenuButton
 *     accessibilityLabel={`خيارات ${student.name}`}
 *     entries={[
 *       { value: 'edit', label: 'تعديل', icon: 'edit', color: AppColors.orange },
 *       { value: 'delete', label: 'حذف', icon: 'delete', color: AppColors.red },
 *     ]}
 *     onSelected={(value) => ...}
 *   />
 *
 * The menu closes before `onSelected` runs; tapping outside or the system back only closes it.
 * With a `testID` the button carries it and each entry `${testID}-${value}`; `fontSize` is the
 * entries' design text size (12 when absent).
 */
import React, { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppSizes } from '../theme/AppSizes';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon, type IconName } from './AppIcon';
import { Text } from './RtlText';

const ITEM_HEIGHT = 48;

export interface PopupMenuEntry<T extends string> {
  value: T;
  label: string;
  icon: IconName;
  color: string;
  textColor?: string;
}

interface Props<T extends string> {
  entries: PopupMenuEntry<T>[];
  onSelected(value: T): void;
  accessibilityLabel: string;
  width?: number;
  fontSize?: number;
  testID?: string;
}

export function PopupMenuButton<T extends string>({ entries, onSelected, accessibilityLabel, width = 180, fontSize, testID }: Props<T>) {
  const button = useRef<View>(null);
  // undefined: closed; null: open, position not measured yet.
  const [anchor, setAnchor] = useState<{ x: number; top: number } | null | undefined>();

  const open = () => {
    setAnchor(null);
    button.current?.measureInWindow?.((x, y, _width, height) => {
      // Under the button when the menu fits on the screen, else above it.
      const menuHeight = entries.length * ITEM_HEIGHT + 12;
      const below = y + height;
      // The menu's layer lies over the app's frame, whose left edge may not be the window's.
      setAnchor({
        x: x - AppSizes.instance.frameLeft,
        top: below + menuHeight <= Dimensions.get('window').height ? below : Math.max(8, y - menuHeight),
      });
    });
  };
  const choose = (value: T) => {
    setAnchor(undefined);
    onSelected(value);
  };

  return (
    <View ref={button} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={8}
        onPress={open}
        style={styles.button}
        testID={testID}
      >
        <AppIcon name="moreVert" size={24} color={AppColors.grey600} />
      </Pressable>
      <Modal transparent visible={anchor !== undefined} animationType="fade" onRequestClose={() => setAnchor(undefined)}>
        <Pressable accessibilityLabel="إغلاق القائمة" style={StyleSheet.absoluteFill} onPress={() => setAnchor(undefined)} />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            { width },
            // Measured window coordinates are physical, whatever the writing direction.
            anchor ? { top: anchor.top, left: Math.max(8, anchor.x) } : styles.unmeasured,
          ]}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              onPress={() => choose(entry.value)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              testID={testID ? `${testID}-${entry.value}` : undefined}
            >
              <AppIcon name={entry.icon} size={20} color={entry.color} />
              <Text
                style={[
                  withWeight(AppStyles.instance.mediumTextStyle, '500'),
                  fontSize ? { fontSize: AppSizes.instance.sp(fontSize) } : null,
                  entry.textColor ? { color: entry.textColor } : null,
                ]}
              >
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 6,
    ...shadow('rgba(0,0,0,0.2)', 12, 0, 4, 6),
  },
  unmeasured: { opacity: 0 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: ITEM_HEIGHT },
  pressed: { backgroundColor: AppColors.grey300 },
});
