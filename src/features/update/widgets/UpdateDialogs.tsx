/*
 * Puts the install, permission and error dialogs on a screen through its `DialogContext` and turns
 * a button press into a promise the caller can await. Both questions go through `askInDialog`,
 * which hands a one-time `answer` callback to `QuestionDialog`. A press calls it, which closes the
 * dialog and settles the promise; the unmount that follows calls it again with false, and that
 * second call is ignored. When the dialog disappears without a press, the unmount call comes first
 * and settles the promise with false. The error dialog has no result, so it shows its card
 * directly.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { DialogCard } from '../../../core/widgets/DialogCard';
import type { DialogContext } from './showOptionalUpdateDialog';
import { Text } from '../../../core/widgets/RtlText';

const LIGHT_BLUE = '#E3F2FD';
const LIGHT_ORANGE = '#FFF3E0';

/** Asks whether to install the downloaded package now; false for later and for a dialog closed unanswered. */
export function showInstallNowDialog(context: DialogContext): Promise<boolean> {
  return askInDialog(context, (answer) => (
    <QuestionDialog
      testID="install-now-dialog"
      icon="check"
      title="تم التحميل بنجاح!"
      text="تم تحميل التحديث بنجاح. هل تريد تثبيت التحديث الآن؟"
      notes={[{ icon: 'info', color: AppColors.blue, background: LIGHT_BLUE, title: 'سيتم إعادة تشغيل التطبيق', text: 'سيتم تثبيت التحديث وإعادة تشغيل التطبيق تلقائياً' }]}
      cancel="لاحقاً"
      confirm="تثبيت الآن"
      confirmIcon="update"
      onAnswer={answer}
    />
  ));
}

/** Asks to open the system setting that lets the app install packages; false for cancel and for a dialog closed unanswered. */
export function showPermissionDialog(context: DialogContext): Promise<boolean> {
  // True means the user agreed to go to the settings, not that the permission was granted; opening
  // them is up to the caller.
  return askInDialog(context, (answer) => (
    <QuestionDialog
      testID="permission-dialog"
      icon="security"
      title="صلاحية مطلوبة للتحديث"
      text="لتحديث التطبيق، نحتاج إلى صلاحية تثبيت التطبيقات من مصادر غير معروفة. سيتم طلب هذه الصلاحية قبل بدء التحميل."
      notes={[
        { icon: 'info', color: AppColors.blue, background: LIGHT_BLUE, title: 'آمن تماماً', text: 'هذا مطلوب فقط لتحديث التطبيق من المصدر الرسمي' },
        { icon: 'touch', color: AppColors.orange, background: LIGHT_ORANGE, text: 'سيتم نقلك إلى الإعدادات لتفعيل هذا الخيار' },
      ]}
      cancel="إلغاء"
      confirm="فتح الإعدادات"
      confirmIcon="settings"
      onAnswer={answer}
    />
  ));
}

/** Shows one failure; a tap outside or "موافق" closes it. */
export function showUpdateErrorDialog(context: DialogContext, message: string): void {
  const s = AppStyles.instance;
  // The outside tap and the button share this. No promise waits on it, so this dialog does without
  // `useUnansweredIsFalse`.
  const close = () => context.close();
  context.show(
    <DialogCard onDismiss={close} testID="update-error-dialog" cardStyle={styles.card}>
      <View style={styles.body}>
        <View style={[styles.circle, { backgroundColor: withOpacity(AppColors.red, 0.1) }]}>
          <AppIcon name="error" size={40} color={AppColors.red} />
        </View>
        <Text style={[withWeight(s.xLargeTextStyle, '700'), styles.center]}>خطأ في التحديث</Text>
        <Text style={[s.mediumTextStyle, styles.center, styles.message]}>{message}</Text>
        <Pressable accessibilityRole="button" onPress={close} style={[styles.button, styles.filled, styles.wide]}>
          <Text style={[withWeight(s.largeTextStyle, '700'), styles.white]}>موافق</Text>
        </Pressable>
      </View>
    </DialogCard>,
  );
}

/** Shows a question and settles with its answer; the dialog must call `useUnansweredIsFalse`. */
export function askInDialog(context: DialogContext, build: (answer: (value: boolean) => void) => React.ReactElement): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      // Set before `close`, so a false that arrives while the dialog is being taken down finds the
      // question already answered. With the flag set later, a press on confirm could settle as
      // false.
      answered = true;
      context.close();
      resolve(value);
    };
    // A dialog that did not report its unmounting would leave this promise pending for good when
    // its screen closes.
    context.show(build(answer));
  });
}

/** A question that goes away unanswered (the system back, its screen closing) answers false. */
export function useUnansweredIsFalse(onAnswer: (value: boolean) => void): void {
  // Holds the newest callback for the cleanup below, which is created once and would otherwise
  // keep the one from the first render.
  const latest = useRef(onAnswer);
  latest.current = onAnswer;
  // The empty dependency list ties the cleanup to the unmount. With `onAnswer` as a dependency, a
  // parent passing a new function would trigger the cleanup and answer false while the dialog is
  // still open.
  useEffect(() => () => latest.current(false), []);
}

interface Note {
  icon: IconName;
  color: string;
  background: string;
  /**
   * Left out, the box shows its text alone, as in the second permission note.
   */
  title?: string;
  /**
   * Also serves as the React key in `QuestionDialog`, so the notes of one dialog need different
   * texts.
   */
  text: string;
}

function QuestionDialog(props: {
  testID: string;
  icon: IconName;
  title: string;
  text: string;
  notes: Note[];
  cancel: string;
  confirm: string;
  confirmIcon: IconName;
  onAnswer: (value: boolean) => void;
}) {
  const s = AppStyles.instance;
  const { onAnswer } = props;
  useUnansweredIsFalse(onAnswer);
  // With outside taps switched off, a stray touch is not taken as a refusal; `onDismiss` still
  // serves the system back, which answers false.
  return (
    <DialogCard onDismiss={() => onAnswer(false)} tapOutsideDismisses={false} testID={props.testID} cardStyle={styles.card}>
      <LinearGradient colors={[AppColors.white, '#F5F5F5']} style={styles.gradient}>
        <View style={styles.body}>
          <View style={[styles.circle, { backgroundColor: withOpacity(AppColors.green, 0.1) }]}>
            <AppIcon name={props.icon} size={40} color={AppColors.green} />
          </View>
          <Text style={[withWeight(s.xLargeTextStyle, '700'), styles.center]}>{props.title}</Text>
          <Text style={[s.mediumTextStyle, styles.center, styles.grey]}>{props.text}</Text>
          {props.notes.map((note) => (
            <NoteBox key={note.text} note={note} />
          ))}
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={[styles.button, styles.outlined]}>
              <Text style={[withWeight(s.largeTextStyle, '600'), styles.grey]}>{props.cancel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={[styles.button, styles.filled]}>
              <AppIcon name={props.confirmIcon} size={18} color={AppColors.white} />
              <Text style={[withWeight(s.largeTextStyle, '700'), styles.white]}>{props.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </LinearGradient>
    </DialogCard>
  );
}

function NoteBox({ note }: { note: Note }): ReactNode {
  const s = AppStyles.instance;
  return (
    <View style={[styles.note, { backgroundColor: note.background }]}>
      <AppIcon name={note.icon} size={20} color={note.color} />
      <View style={styles.noteText}>
        {note.title ? <Text style={[withWeight(s.mediumTextStyle, '700'), styles.start]}>{note.title}</Text> : null}
        <Text style={[s.smallTextStyle, styles.start]}>{note.text}</Text>
      </View>
    </View>
  );
}

/**
 * `card` has no padding and clips its overflow, so the gradient fills it up to the rounded
 * corners. `button` has flex 1 to split the row evenly between cancel and confirm; `wide` resets
 * that to 0 for the error dialog, where the button stands in a column and flex would act on its
 * height.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 420, borderRadius: 20, padding: 0, overflow: 'hidden' },
  gradient: { borderRadius: 20 },
  body: { padding: 24, alignItems: 'center', gap: 14 },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  start: { alignSelf: 'stretch' },
  message: { color: AppColors.nearBlack },
  grey: { color: AppColors.grey600 },
  white: { color: AppColors.white },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, alignSelf: 'stretch' },
  noteText: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 6 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 12,
  },
  outlined: { borderWidth: 1, borderColor: AppColors.grey400 },
  filled: { backgroundColor: AppColors.green },
  wide: { flex: 0, alignSelf: 'stretch' },
});
