/*
 * Renders a group's details above a QR code that is built from the group's id. The caller supplies
 * the code's text through `qrTextFor`, so the card knows nothing of its format. A group with a
 * null id gets a notice in place of the code, and `qrTextFor` is then not called.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Sets both the drawn code and the white box behind it; the two must stay equal for the code to
 * fill its box.
 */
export const QR_BOX_SIZE = 290;
const QR_QUIET_ZONE = 10;

/**
 * `group.id` may be null, but `qrTextFor` takes a number, so the card has to check before it
 * calls.
 */
interface GroupQrCardProps {
  group: GroupModelReport;
  /** The code's text for a group id, made anew at each build of the card. */
  qrTextFor: (groupId: number) => string;
}

/**
 * `bold` switches the icon size and the text style together: the group's name uses it, the course
 * and teacher lines do not.
 */
function InfoLine({ icon, text, bold = false }: { icon: IconName; text: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <AppIcon name={icon} size={bold ? 22 : 18} color={AppColors.green} />
      <Text style={bold ? styles.name : styles.detail}>{text}</Text>
    </View>
  );
}

/** One group's attendance code with its name, course and teacher; it only shows, it takes no touch. */
export function GroupQrCard({ group, qrTextFor }: GroupQrCardProps) {
  // A group without an id has no code: one of group 0 would look valid and belong to no group.
  const qrText = group.id === null ? null : qrTextFor(group.id);
  // A null id ends the test id with `none`. An empty course or teacher name drops its whole line,
  // so no label stands without a value, while the group's name has no such check.
  return (
    <View style={styles.card} testID={`group-qr-card-${group.id ?? 'none'}`}>
      <View style={styles.info}>
        <InfoLine icon="group" text={group.name} bold />
        {group.courseName !== '' ? <InfoLine icon="book" text={`الدورة: ${group.courseName}`} /> : null}
        {group.teacherName !== '' ? <InfoLine icon="person" text={`المشرف: ${group.teacherName}`} /> : null}
      </View>
      <View style={styles.panel}>
        <View style={styles.chip}>
          <AppIcon name="qrCode" size={18} color={AppColors.white} />
          <Text style={styles.chipText}>رمز QR للحضور</Text>
        </View>
        {qrText === null ? (
          <Text style={styles.notice}>لا يتوفر رمز QR لهذه المجموعة</Text>
        ) : (
          <View style={styles.codeBox} testID="group-qr-code">
            {/* The library draws the quiet zone inside `size`. */}
            <QRCode value={qrText} size={QR_BOX_SIZE} ecl="L" quietZone={QR_QUIET_ZONE} color={AppColors.black} backgroundColor="transparent" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, and it must stay above `styles`, which uses it straight away.
 */
const s = AppStyles.instance;
/**
 * Shared styles are spread first, so the keys written after them win, such as `fontSize: 14` in
 * `detail`. `flexShrink: 1` lets a long text wrap beside its icon. The white of `codeBox` is the
 * background of the code, which is itself drawn transparent, and gives the black modules the
 * contrast a scanner needs.
 */
const styles = StyleSheet.create({
  card: { ...AppDecoration.instance.cardDecoration, padding: 16, marginHorizontal: 16, marginVertical: 8, gap: 16 },
  info: {
    backgroundColor: withOpacity(AppColors.green, 0.1),
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    gap: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  name: { ...withWeight(s.largeTextStyle, '700'), color: AppColors.nearBlack, textAlign: 'center', flexShrink: 1 },
  detail: { ...s.mediumTextStyle, fontSize: 14, color: AppColors.grey600, textAlign: 'center', flexShrink: 1 },
  panel: { alignItems: 'center', gap: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.green,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  chipText: { ...withWeight(s.mediumTextStyle, '700'), fontSize: 14, color: AppColors.white },
  codeBox: { width: QR_BOX_SIZE, height: QR_BOX_SIZE, backgroundColor: AppColors.white },
  notice: { ...s.mediumTextStyle, fontSize: 14, color: AppColors.grey600, textAlign: 'center', paddingVertical: 24 },
});
