/*
 * Provides the two simple dialogs of the update-required page, both shown through the
 * DialogContext the caller passes in. The permission question yields a promise that the caller
 * awaits, while the error alert returns at once and reports nothing back. The question must be
 * answered on purpose, so a tap outside does not close it; the alert has no answer to lose and
 * closes either way. Both use the shared styles at the end.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { DialogCard } from '../../../core/widgets/DialogCard';
import type { DialogContext } from '../../update/widgets/showOptionalUpdateDialog';
import { askInDialog, useUnansweredIsFalse } from '../../update/widgets/UpdateDialogs';
import { Text } from '../../../core/widgets/RtlText';

/** The plain permission question of the update-required page; false for cancel or a dialog closed unanswered. */
export function showPlainPermissionDialog(context: DialogContext): Promise<boolean> {
  // askInDialog supplies the `answer` callback and turns its value into the promise returned here,
  // so the dialog itself knows nothing of promises or of how it is closed.
  return askInDialog(context, (answer) => <PermissionDialog onAnswer={answer} />);
}

/** A plain alert with the title "خطأ"; "موافق" or a tap outside closes it. */
export function showPlainErrorDialog(context: DialogContext, message: string): void {
  const s = AppStyles.instance;
  // One function serves both the button and the dismissal of the card, so the two ways out cannot
  // drift apart.
  const close = () => context.close();
  context.show(
    <DialogCard onDismiss={close} testID="plain-error-dialog">
      <Text style={[withWeight(s.xLargeTextStyle, '700'), styles.start]}>خطأ</Text>
      <Text style={[s.mediumTextStyle, styles.start, styles.text]}>{message}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.textButton}>
          <Text style={[withWeight(s.largeTextStyle, '600'), { color: AppColors.green }]}>موافق</Text>
        </Pressable>
      </View>
    </DialogCard>,
  );
}

/**
 * Only the settings button answers true. Cancel, a dismissal reported by the card and a dialog
 * that goes away unanswered all count as false, so a caller waiting for the answer is not left
 * hanging.
 */
function PermissionDialog({ onAnswer }: { onAnswer: (value: boolean) => void }) {
  const s = AppStyles.instance;
  // Covers the case in which the dialog disappears without any of its own handlers running, for
  // example when something else closes it.
  useUnansweredIsFalse(onAnswer);
  // onDismiss stays connected although taps outside are switched off, so that any other dismissal
  // the card reports is taken as a refusal.
  return (
    <DialogCard onDismiss={() => onAnswer(false)} tapOutsideDismisses={false} testID="plain-permission-dialog" cardStyle={styles.card}>
      <View style={styles.titleRow}>
        <View style={styles.orangeCircle}>
          <AppIcon name="security" size={24} color={AppColors.orange} />
        </View>
        <Text style={withWeight(s.xLargeTextStyle, '700')}>صلاحية مطلوبة</Text>
      </View>
      <Text style={[s.mediumTextStyle, styles.start, styles.text]}>لتثبيت التحديث، نحتاج إلى صلاحية تثبيت التطبيقات من مصادر غير معروفة.</Text>
      <View style={styles.blueBox}>
        <AppIcon name="info" size={20} color={AppColors.blue} />
        <Text style={[s.smallTextStyle, styles.flex]}>هذا آمن تماماً ومطلوب فقط لتحديث التطبيق</Text>
      </View>
      <Text style={[s.smallTextStyle, styles.start, { color: AppColors.grey600 }]}>سيتم نقلك إلى الإعدادات لتفعيل هذا الخيار.</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.textButton}>
          <Text style={[withWeight(s.largeTextStyle, '600'), { color: AppColors.grey600 }]}>إلغاء</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={styles.orangeButton}>
          <AppIcon name="settings" size={18} color={AppColors.white} />
          <Text style={[withWeight(s.largeTextStyle, '700'), { color: AppColors.white }]}>فتح الإعدادات</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * `start` stretches a text over the full width of the card, so its lines begin at the reading edge
 * instead of being placed by the card's own alignment. `flex` keeps the note inside the blue box
 * and makes it wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 420, borderRadius: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  orangeCircle: { padding: 8, borderRadius: 20, backgroundColor: withOpacity(AppColors.orange, 0.1) },
  start: { alignSelf: 'stretch' },
  text: { marginTop: 8, marginBottom: 8 },
  flex: { flex: 1 },
  blueBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.blue, 0.3),
    backgroundColor: withOpacity(AppColors.blue, 0.08),
    marginBottom: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 12 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10 },
  orangeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.orange,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
