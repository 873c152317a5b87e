/*
 * Edits the points of a single rating and stays open until the save is answered. The typed text is
 * kept as a string and turned into a number at saving; while the request runs, a saving flag locks
 * both buttons and shows a spinner. Success closes the dialog and then announces the result,
 * whereas a refusal or a thrown error shows a red message and leaves the text in place for another
 * try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { DialogCard } from '../../../core/widgets/DialogCard';
import type { GroupedRecitationTypeModel } from '../models/GroupedRecitationTypeModel';
import type { RecitationRatingModel } from '../models/RecitationRatingModel';
import { dialogStyles } from './EditActivityDialog';
import { pointsText } from './pointsText';
import { readWholeNumber } from './readWholeNumber';
import { recitationLook } from './recitationLook';
import { showPointsSnackBar } from './showPointsSnackBar';
import { Text, TextInput } from '../../../core/widgets/RtlText';
import { announceSaved } from '../../../core/widgets/announceSaved';

interface Props {
  type: GroupedRecitationTypeModel;
  rating: RecitationRatingModel;
  /** Sends the new points; true once taken. */
  onSave(baseType: string, rating: number, points: number): Promise<boolean>;
  /** Read after a save: whether it was only queued, and may still be refused. */
  savedOffline?: () => boolean;
  onClose(): void;
}

/** Sets one rating's points and waits for the answer. */
export function RatingPointsDialog({ type, rating, onSave, savedOffline = () => false, onClose }: Props) {
  // The recitation type decides the colour, which then marks the focused border and label, the
  // save button and the success message.
  const { color, symbol } = recitationLook(type.baseType);
  // Seeded once at mount, so a reload that brings new points does not overwrite what the user is
  // typing.
  const [text, setText] = useState(String(rating.points));
  const [saving, setSaving] = useState(false);
  const [focused, setFocused] = useState(false);
  // A ref rather than state, because the running save must see the current value after its await,
  // not the one captured when it started.
  const shown = useRef(true);
  // The label moves up onto the border when the field has focus or text, and rests inside when it
  // is empty and unfocused. Opening with 15 points gives the text "15", so it starts out floating.
  const floating = focused || text !== '';

  useEffect(() => {
    // Set again on each effect run, because React's strict mode in development runs the cleanup
    // and then the effect once more. Without this the ref would stay false and the spinner would
    // not be cleared after a failed save.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    const points = readWholeNumber(text);
    // Unusable input ends here, before the saving flag is raised, so the buttons stay enabled.
    if (points === undefined || points < 0) return;
    setSaving(true);
    try {
      // A false result and a rejected promise take different paths: false gives the fixed message
      // below, a rejection reaches the catch, which adds the error's text.
      if (await onSave(type.baseType, rating.rating, points)) {
        onClose();
        // savedOffline is called here, after the await, so it reflects this save rather than the
        // state when the dialog opened. The success message is passed as a callback, leaving it to
        // announceSaved to run it.
        announceSaved(savedOffline(), () => showPointsSnackBar(`تم تحديث نقاط ${type.name} - ${rating.stars} إلى ${points} نقطة`, color));
      } else {
        showPointsSnackBar('حدث خطأ في تحديث النقاط', AppColors.red);
      }
    } catch (error) {
      showPointsSnackBar(`خطأ في تحديث النقاط: ${String(error)}`, AppColors.red);
    } finally {
      // By now the dialog may be gone, closed by the success path or dismissed during the wait,
      // and then there is no state left to reset. After a failure it is still mounted and the
      // buttons must come back.
      if (shown.current) setSaving(false);
    }
  };

  return (
    <DialogCard onDismiss={onClose} testID="rating-points-dialog">
      <Text style={pointsText('medium', '700')}>{`${symbol} ${type.name} - ${rating.stars}`}</Text>
      <View style={dialogStyles.fields}>
        <Text style={pointsText('small', '400')}>تعديل عدد النقاط لهذا التقييم:</Text>
        <View style={[styles.field, { borderColor: focused ? color : AppColors.grey400 }]}>
          <TextInput
            accessibilityLabel="عدد النقاط"
            value={text}
            onChangeText={setText}
            keyboardType="number-pad"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[pointsText('medium'), styles.input]}
            testID="rating-points-field"
          />
          <Text style={pointsText('medium', '400', AppColors.grey600)}>نقطة</Text>
          {/* The field opens filled, so its label stands on the border rather than as a placeholder. */}
          <Text
            pointerEvents="none"
            style={[pointsText('small', '500', focused ? color : AppColors.grey600), styles.label, floating ? styles.labelFloating : styles.labelResting]}
          >
            عدد النقاط
          </Text>
        </View>
      </View>
      <View style={dialogStyles.actions}>
        <Pressable accessibilityRole="button" disabled={saving} onPress={onClose} style={dialogStyles.textButton}>
          <Text style={pointsText('medium', '600', AppColors.grey600)}>إلغاء</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="حفظ"
          disabled={saving}
          onPress={() => void save()}
          style={[dialogStyles.raised, { backgroundColor: color }]}
        >
          {saving ? <ActivityIndicator size="small" color={AppColors.white} /> : <Text style={pointsText('medium', '600', AppColors.white)}>حفظ</Text>}
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 10, textAlign: 'right' },
  label: { position: 'absolute' },
  labelFloating: { top: -10, start: 8, paddingHorizontal: 4, backgroundColor: AppColors.white },
  labelResting: { top: 12, start: 12 },
});
