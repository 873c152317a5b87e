/*
 * Builds the dialog that offers a new version and defines the small `DialogContext` contract
 * through which a screen displays it. `showOptionalUpdateDialog` passes the element to the context
 * and hands the dialog a way to close itself. Every way out goes through that close; accepting
 * also pushes the "Update" route. No result comes back to the caller, unlike the dialogs that
 * return a promise.
 */
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { DialogFrame } from '../../home/widgets/DialogFrame';
import { Text } from '../../../core/widgets/RtlText';

/** Where a screen shows its dialogs: the screen renders what `show` gets until `close`. */
export interface DialogContext {
  /**
   * In `useDialogHost` one state slot holds the dialog, so a second `show` replaces the one on
   * display.
   */
  show(dialog: ReactElement): void;
  /**
   * Takes down whatever is on display, whoever showed it; in `useDialogHost` it does nothing
   * visible when the slot is already empty.
   */
  close(): void;
}

/** Offers a new version without forcing it; returns at once. Nothing remembers the choice. */
export function showOptionalUpdateDialog(context: DialogContext, versionName: string, changelog: string | undefined): void {
  // The arrow function keeps `close` a method call on its context and drops the press event that
  // `onPress` would pass along.
  context.show(<OptionalUpdateDialog versionName={versionName} changelog={changelog} onClose={() => context.close()} />);
}

function OptionalUpdateDialog({
  versionName,
  changelog,
  onClose,
}: {
  versionName: string;
  changelog: string | undefined;
  onClose: () => void;
}) {
  const s = AppStyles.instance;
  const updateNow = () => {
    // Closing comes first, so the dialog is not left standing over the pushed screen or found
    // again on the way back.
    onClose();
    AppNavigator.instance.push('Update');
  };
  // An undefined and an empty change log both leave out the grey box. Its line height follows the
  // theme's font size: a size of 15 would give 21.
  return (
    <DialogFrame onDismiss={onClose} testID="optional-update-dialog" style={styles.card}>
      <View style={styles.titleRow}>
        <View style={styles.iconBox}>
          <AppIcon name="systemUpdate" size={24} color={AppColors.green} />
        </View>
        <Text style={[withWeight(s.xLargeTextStyle, '700'), styles.title]}>تحديث متوفر</Text>
      </View>
      <ScrollView style={styles.content}>
        <Text style={[withWeight(s.largeTextStyle, '600'), styles.start]}>{`إصدار جديد متوفر: ${versionName}`}</Text>
        <Text style={[s.mediumTextStyle, styles.grey, styles.start]}>هل تريد تحديث التطبيق الآن؟</Text>
        {changelog ? (
          <View style={styles.changelog}>
            <Text style={[withWeight(s.mediumTextStyle, '700'), styles.start]}>الجديد في هذا الإصدار:</Text>
            <Text style={[s.mediumTextStyle, styles.start, { lineHeight: s.mediumTextStyle.fontSize * 1.4 }]}>
              {changelog}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.later}>
          <Text style={[withWeight(s.largeTextStyle, '600'), styles.grey]}>لاحقاً</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={updateNow} style={styles.updateNow}>
          <AppIcon name="download" size={18} color={AppColors.white} />
          <Text style={[withWeight(s.largeTextStyle, '700'), styles.white]}>تحديث الآن</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * `card` stops at 80 % of the height available to it. `content` does not grow, so a short text
 * keeps the dialog small, while a long change log scrolls between the title and the buttons, which
 * stay in view.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '80%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  iconBox: { padding: 8, borderRadius: 12, backgroundColor: withOpacity(AppColors.green, 0.1) },
  title: { color: AppColors.green },
  content: { flexGrow: 0 },
  start: { alignSelf: 'stretch' },
  grey: { color: AppColors.grey },
  white: { color: AppColors.white },
  changelog: {
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderColor: AppColors.grey,
    gap: 6,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 },
  later: { paddingHorizontal: 16, paddingVertical: 10 },
  updateNow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.green,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
