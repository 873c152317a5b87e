/**
 * A dialog card (DialogCard) asking to confirm something: optional title (with an icon),
 * a text and/or any content, then cancel and a confirming button.
 *
 * Usage:
 *   <ConfirmDialog title="تأكيد الحذف" message={`هل أنت متأكد من حذف المعلم "${name}"؟`}
 *     confirmText="حذف" confirmColor={AppColors.red} locked={deleting}
 *     onCancel={close} onConfirm={remove} testID="delete-teacher-dialog" />
 *   <ConfirmDialog confirmText="حسنًا" confirmColor={AppColors.green} confirmStyle="text" onCancel={…} onConfirm={…}>
 *     {content}
 *   </ConfirmDialog>
 *
 * A tap outside, the system back and "إلغاء" call `onCancel`. `busy` shows a spinner in the
 * confirming button and disables it; `locked` does that and also keeps the dialog from being
 * dismissed while the action runs. Test ids: the card `testID`, `${testID}-backdrop`,
 * `${testID}-cancel` and `${testID}-ok` (or `confirmTestID`).
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppColors';
import type { FontWeight } from '../theme/AppFonts';
import { AppSizes } from '../theme/AppSizes';
import { AppStyles, withWeight, type AppTextStyle } from '../theme/AppStyles';
import { AppIcon, type IconName } from './AppIcon';
import { DialogCard } from './DialogCard';
import { Text } from './RtlText';

export interface ConfirmDialogProps {
  /** Shown while true; true when absent. */
  visible?: boolean;
  title?: string;
  /** Drawn before the title, in the confirming colour. */
  titleIcon?: IconName;
  message?: string;
  messageColor?: string;
  /** Shown after the message. */
  children?: ReactNode;
  cancelText?: string;
  cancelColor?: string;
  confirmText: string;
  confirmColor: string;
  /** A button filled with the confirming colour, or a text in it. */
  confirmStyle?: 'filled' | 'text';
  busy?: boolean;
  locked?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
  confirmTestID?: string;
  /** Replaces the card's standard width (full width up to 400). */
  cardStyle?: StyleProp<ViewStyle>;
  actionsStyle?: StyleProp<ViewStyle>;
}

function dialogText(size: number, weight: FontWeight, color: string): AppTextStyle {
  return { ...withWeight(AppStyles.instance.mediumTextStyle, weight), fontSize: AppSizes.instance.sp(size), color };
}

export function ConfirmDialog({
  visible = true,
  title,
  titleIcon,
  message,
  messageColor = '#000000',
  children,
  cancelText = 'إلغاء',
  cancelColor = AppColors.green,
  confirmText,
  confirmColor,
  confirmStyle = 'filled',
  busy = false,
  locked = false,
  onCancel,
  onConfirm,
  testID,
  confirmTestID,
  cardStyle,
  actionsStyle,
}: ConfirmDialogProps) {
  const working = busy || locked;
  const filled = confirmStyle === 'filled';
  const id = (suffix: string) => (testID ? `${testID}-${suffix}` : undefined);
  return (
    <DialogCard
      visible={visible}
      onDismiss={locked ? undefined : onCancel}
      cardStyle={cardStyle}
      testID={testID}
      backdropTestID={id('backdrop')}
    >
      {title ? (
        <View style={styles.titleRow}>
          {titleIcon ? <AppIcon name={titleIcon} size={AppSizes.instance.r(26)} color={confirmColor} /> : null}
          <Text style={[dialogText(20, '700', '#000000'), styles.title]}>{title}</Text>
        </View>
      ) : null}
      {message ? <Text style={[dialogText(15, '400', messageColor), title ? styles.afterTitle : null]}>{message}</Text> : null}
      {children}
      <View style={[styles.actions, actionsStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={onCancel}
          style={styles.textButton}
          testID={id('cancel')}
        >
          <Text style={dialogText(15, '600', cancelColor)}>{cancelText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          accessibilityState={{ disabled: working, busy: working }}
          disabled={working}
          onPress={onConfirm}
          style={filled ? [styles.filledButton, { backgroundColor: confirmColor }] : styles.textButton}
          testID={confirmTestID ?? id('ok')}
        >
          {working ? (
            <ActivityIndicator size={20} color={filled ? AppColors.white : confirmColor} />
          ) : (
            <Text style={dialogText(15, '600', filled ? AppColors.white : confirmColor)}>{confirmText}</Text>
          )}
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flexShrink: 1 },
  afterTitle: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 },
  textButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8 },
  filledButton: {
    minWidth: 72,
    minHeight: 40,
    paddingHorizontal: 18,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
