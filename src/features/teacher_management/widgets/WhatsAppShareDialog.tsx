/*
 * Shows a teacher's login data and offers to send it through WhatsApp or copy it as text. A screen
 * calls `showWhatsAppShareDialog`, which wraps the request in a promise; the screen renders
 * `WhatsAppShareDialog` and passes the result back through `resolve`. Sending builds the message
 * and the links, then tries to open them: success closes the dialog with true, while failure keeps
 * it open and shows a second dialog that offers copying instead. Copying never closes the share
 * dialog. Both paths use the same message text and report their outcome in a snack bar.
 */
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { DialogCard } from '../../../core/widgets/DialogCard';
import type { TeacherModel } from '../models/TeacherModel';
import { showTeacherSnackBar } from './showTeacherSnackBar';
import { displayPhone, generateAccountMessage, openFirstLink, whatsAppLinks } from './TeacherAccountMessage';
import { teacherText } from './teacherText';
import { Text } from '../../../core/widgets/RtlText';

const WHATSAPP_GREEN = '#25D366';
/**
 * Shared by the icon and the text of the note below the login data, so the two stay in one colour.
 */
const AMBER = '#FF8F00';
// The share dialog's bars are less rounded than the app's other bars.
const SHARE_BAR_RADIUS = 10;

/** What a screen keeps while the share dialog is open; `resolve` gets the dialog's result. */
export interface ShareDialogRequest {
  teacher: TeacherModel;
  /**
   * The password as readable text: it is displayed in the dialog and written into the message.
   */
  password: string;
  /**
   * Settles the promise from `showWhatsAppShareDialog`. Only the first call counts, since a
   * settled promise ignores later ones.
   */
  resolve(result: boolean | undefined): void;
}

/**
 * Opens the share dialog through the screen's `present` (which renders it) and resolves when it
 * closes: true when WhatsApp was opened, false on "إلغاء", undefined on the system's back action.
 */
export function showWhatsAppShareDialog(
  present: (request: ShareDialogRequest) => void,
  teacher: TeacherModel,
  password: string,
): Promise<boolean | undefined> {
  // The promise body runs at once, so `present` has been called before this function returns. The
  // promise stays pending until the screen calls `resolve`, so each way of closing the dialog has
  // to reach it.
  return new Promise((resolve) => present({ teacher, password, resolve }));
}

interface Props {
  teacher: TeacherModel;
  password: string;
  /**
   * Reports the result but hides nothing by itself: the Modal below is permanently `visible`, so
   * the owner must stop rendering this component to close it.
   */
  onClose(result: boolean | undefined): void;
}

/**
 * Holds the opening animation, the send and copy actions and the "not found" state. The login data
 * comes in through props and is never changed here.
 */
export function WhatsAppShareDialog({ teacher, password, onClose }: Props) {
  // Kept in a ref so that re-renders, for example when `sending` changes, go on with the same
  // animated value instead of starting again from 0.
  const progress = useRef(new Animated.Value(0)).current;
  // Drives what the send button looks like and whether it is disabled; the actual lock against
  // double sending is `sendingRef`.
  const [sending, setSending] = useState(false);
  const [notFound, setNotFound] = useState(false);
  // Tells the code after an await whether the dialog is still on screen, because the owner can
  // remove it while a link is being opened.
  const mounted = useRef(true);
  // A ref changes immediately, while `sending` is only seen after the next render. Two quick taps
  // could both read `sending` as false, but the second one already finds this set.
  const sendingRef = useRef(false);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run the cleanup and then the
    // effect again on the same component, as Strict Mode does in development. Without this line
    // the flag would then stay false.
    mounted.current = true;
    // One run from 0 to 1 in 300 ms feeds both the scale and the opacity. The easing functions of
    // the interpolations below are JavaScript, so the value is driven from JavaScript as well.
    const animation = Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: false });
    animation.start();
    return () => {
      mounted.current = false;
      animation.stop();
    };
  }, [progress]);

  // With a bounciness of 1 this curve stays close to 0 while `progress` is below 0.5 and does
  // nearly all its growing in the second half. The opacity follows a plain ease and is already at
  // 0.5 at the midpoint, so the dimmed background appears before the panel.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.out(Easing.elastic(1)) });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.inOut(Easing.ease) });
  // A function, so the text is built only when it is sent or copied, and from the current props.
  // Both actions go through it and therefore hand out identical text.
  const message = () => generateAccountMessage(teacher.fullName, teacher.username, password);

  // Used by the copy button of the panel and by the one in the "not found" dialog. The success bar
  // waits for the clipboard call to finish.
  const copyToClipboard = async () => {
    await Clipboard.setStringAsync(message());
    showTeacherSnackBar(AppColors.green, 'تم نسخ الرسالة بنجاح!', 'copy', SHARE_BAR_RADIUS);
  };

  // Takes the lock, tries the links and then follows one of three outcomes: opened, nothing
  // opened, or an error. Only the first one closes the dialog.
  const sendToWhatsApp = async () => {
    if (sendingRef.current) return;
    // Must be set before the first await, since a second tap can arrive as soon as this function
    // gives up control.
    sendingRef.current = true;
    setSending(true);
    try {
      const opened = await openFirstLink(whatsAppLinks(teacher.phone ?? '', message()));
      if (opened) {
        // Not guarded by `mounted`: if the dialog was removed during the wait, this is a further
        // call of `onClose`, which a promise that has already settled ignores.
        onClose(true);
        showTeacherSnackBar(AppColors.green, 'تم فتح WhatsApp بنجاح!', 'check', SHARE_BAR_RADIUS);
      } else if (mounted.current) {
        // False from `openFirstLink` means no link opened, which is a normal result and not an
        // exception. The help is shown only while there is still a dialog to show it in.
        setNotFound(true);
      }
    } catch (error) {
      // The dialog stays open after an error, so the user can try again or copy the text.
      showTeacherSnackBar(AppColors.red, `خطأ غير متوقع: ${String(error)}`, 'error', SHARE_BAR_RADIUS);
    } finally {
      // Runs after all three outcomes. Without it, one failed attempt would leave the send button
      // dead for as long as the dialog is open.
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // The Modal's own animation is off because the two animated views do the fading and scaling. The
  // dimmed layer has no press handler, so a tap outside the panel does not close the dialog; only
  // cancel, the back action or a successful send does.
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => onClose(undefined)}>
      <Animated.View style={[styles.layer, { opacity }]}>
        <Animated.View
          testID="whatsapp-share-dialog"
          accessibilityViewIsModal
          style={[styles.panel, { transform: [{ scale }] }]}
        >
          <LinearGradient
            colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.header}
          >
            <View style={styles.headerIcon}>
              <AppIcon name="share" size={28} color={AppColors.white} />
            </View>
            <View style={styles.headerTexts}>
              <Text style={teacherText(20, '700', AppColors.white)}>مشاركة بيانات الدخول</Text>
              <Text style={teacherText(14, '400', withOpacity('#FFFFFF', 0.9))}>إرسال عبر WhatsApp</Text>
            </View>
          </LinearGradient>

          <View style={styles.content}>
            <View style={styles.infoBox}>
              <View style={styles.infoTitle}>
                <AppIcon name="person" size={20} color={AppColors.green} />
                <Text style={teacherText(16, '700')}>معلومات المعلم</Text>
              </View>
              <InfoRow icon="badge" label="الاسم" value={teacher.fullName} />
              <InfoRow icon="phone" label="رقم الهاتف" value={displayPhone(teacher.phone)} latin />
              <InfoRow icon="accountCircle" label="اسم المستخدم" value={teacher.username} latin />
              <InfoRow icon="lock" label="كلمة المرور" value={password} isPassword latin />
            </View>
            <View style={styles.note}>
              <AppIcon name="info" size={18} color={AMBER} />
              <Text style={[teacherText(13, '400', AMBER), styles.noteText]}>
                سيتم إرسال رسالة مفصلة تحتوي على بيانات الدخول وتعليمات الاستخدام
              </Text>
            </View>
          </View>

          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="ارسال عبر WhatsApp"
              disabled={sending}
              onPress={sendToWhatsApp}
              style={styles.sendButton}
            >
              {sending ? (
                <>
                  <ActivityIndicator size={20} color={AppColors.white} />
                  <Text style={teacherText(16, '700', AppColors.white)}>جاري الإرسال...</Text>
                </>
              ) : (
                <>
                  <AppIcon name="chat" size={20} color={AppColors.white} />
                  <Text style={teacherText(16, '700', AppColors.white)}>ارسال عبر WhatsApp</Text>
                </>
              )}
            </Pressable>
            <View style={styles.row}>
              <Pressable accessibilityRole="button" onPress={copyToClipboard} style={styles.copyButton}>
                <AppIcon name="copy" size={18} color={AppColors.green} />
                <Text style={teacherText(14, '600', AppColors.green)}>نسخ النص</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => onClose(false)} style={styles.cancelButton}>
                <Text style={teacherText(16, '400', AppColors.grey600)}>إلغاء</Text>
              </Pressable>
            </View>
          </View>
        </Animated.View>
      </Animated.View>
      <WhatsAppNotFoundDialog
        visible={notFound}
        onClose={() => setNotFound(false)}
        onCopy={() => {
          // Hides the help first, so the user is back at the share dialog while the copy runs.
          // `void` marks the promise as deliberately not awaited.
          setNotFound(false);
          void copyToClipboard();
        }}
      />
    </Modal>
  );
}

interface InfoRowProps {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Changes only the colour of the value, to green. The text itself is not masked.
   */
  isPassword?: boolean;
  /** A value read left to right (phone, user name, password), whatever the letters around it. */
  latin?: boolean;
}

/**
 * A label and its value as two separate texts, so only the value is selectable and only it takes
 * the left-to-right direction. The testID contains the label, so labels have to differ within the
 * dialog.
 */
function InfoRow({ icon, label, value, isPassword, latin }: InfoRowProps) {
  return (
    <View style={styles.infoRow}>
      <AppIcon name={icon} size={18} color={AppColors.grey600} />
      <Text style={teacherText(14, '400', AppColors.grey600)}>{`${label}: `}</Text>
      <Text
        selectable
        dir={latin ? 'ltr' : undefined}
        style={[teacherText(14, '700', isPassword ? AppColors.green : AppColors.nearBlack), styles.infoValue]}
        testID={`share-info-${label}`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Has no state of its own: the share dialog controls `visible`. Dismissing it and pressing its
 * confirm button both end in `onClose`, which returns to the share dialog without a result.
 */
function WhatsAppNotFoundDialog({ visible, onClose, onCopy }: { visible: boolean; onClose(): void; onCopy(): void }) {
  return (
    <DialogCard visible={visible} onDismiss={onClose} testID="whatsapp-not-found-dialog">
      <View style={styles.infoTitle}>
        <AppIcon name="warning" size={24} color={AppColors.orange} />
        <Text style={teacherText(18, '700')}>WhatsApp غير متوفر</Text>
      </View>
      <Text style={[teacherText(14), styles.notFoundFirst]}>لا يمكن فتح تطبيق WhatsApp. يرجى:</Text>
      <Text style={teacherText(14)}>• التأكد من تثبيت WhatsApp</Text>
      <Text style={teacherText(14)}>{'• استخدام زر "نسخ النص" لنسخ الرسالة'}</Text>
      <Text style={teacherText(14)}>• إرسالها يدوياً عبر WhatsApp</Text>
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.textAction}>
          <Text style={teacherText(15, '600', AppColors.green)}>حسناً</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onCopy} style={styles.filledAction}>
          <Text style={teacherText(15, '600', AppColors.white)}>نسخ النص</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * `overflow: 'hidden'` on the panel clips the gradient header to the rounded corners. `flexShrink`
 * on `infoValue` lets a long value wrap inside the row instead of running past its edge.
 * `infoTitle` is also used by the "not found" dialog, so a change to it shows in both places.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: 24,
    overflow: 'hidden',
    ...shadow('rgba(0,0,0,0.2)', 20, 0, 10, 8),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 20,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
  },
  headerIcon: {
    padding: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  headerTexts: { flex: 1 },
  content: { padding: 24 },
  infoBox: {
    backgroundColor: '#F5F5F5',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    padding: 14,
    gap: 8,
  },
  infoTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoValue: { flexShrink: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFF8E1',
  },
  noteText: { flex: 1 },
  buttons: { paddingHorizontal: 24, paddingBottom: 24 },
  sendButton: {
    height: 50,
    borderRadius: 12,
    backgroundColor: WHATSAPP_GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  copyButton: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  cancelButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  notFoundFirst: { marginTop: 8, marginBottom: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  textAction: { paddingHorizontal: 14, paddingVertical: 8 },
  filledAction: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: AppColors.green },
});
