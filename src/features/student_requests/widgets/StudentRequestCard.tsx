/*
 * Lays out one student request as a card, from the header down to the reject and approve buttons.
 * It keeps no state of its own: the request, the two handlers and the two progress flags come from
 * the parent, and presses go back through the handlers. Optional parts of the request are left out
 * when they have no data, so the height differs from card to card.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppSizes } from '../../../core/theme/AppSizes';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import type { StudentRequestModel } from '../models/StudentRequestModel';
import { DecisionButton } from './DecisionButton';
import { Text, type TextDirection } from '../../../core/widgets/RtlText';

/**
 * The parent decides what may be pressed. An undefined handler disables its button, and a progress
 * flag also puts the spinner in it.
 */
export interface StudentRequestCardProps {
  request: StudentRequestModel;
  onApprove?: () => void;
  onReject?: () => void;
  /**
   * While this is true the approve button shows its spinner. The reject button is locked only if
   * the parent also withholds onReject; it then looks dimmed but shows no progress.
   */
  isApproving: boolean;
  isRejecting: boolean;
}

/**
 * An unscaled design width, passed through the size helper where it is used. Sharing it between
 * rows makes their values start at the same position.
 */
const LABEL_WIDTH = 80;

/** One pending student: details, proposing teacher, guardian, wished groups and the two decisions. */
export function StudentRequestCard({ request, onApprove, onReject, isApproving, isRejecting }: StudentRequestCardProps) {
  const sizes = useAppSizes();
  // The style sheet is a constant created at the bottom of the module. Reading it here works
  // because rendering happens after the module has loaded; reading it in top-level code above its
  // definition would throw.
  const styles = cardStyles;
  // Label, value and optional text direction for each row that may be missing. Undefined and empty
  // values are both skipped below, so a request with just a phone and an address gets three rows,
  // counting the name row that is rendered separately. The label doubles as the React key and must
  // stay unique. The phone is marked left-to-right so that its digits and any leading sign keep
  // their order inside the right-to-left page.
  const details: [string, string | undefined, TextDirection?][] = [
    ['الهاتف', request.phone, 'ltr'],
    ['تاريخ الميلاد', request.birthDate],
    ['العنوان', request.address],
    ['تاريخ التسجيل', request.registrationDate],
  ];
  // An empty name has no first character, so a fixed letter fills the avatar. Otherwise "sami"
  // gives "S", while an Arabic letter stays as it is because the script has no upper case.
  const initial = request.name === '' ? 'ط' : request.name.charAt(0).toUpperCase();

  // The teacher box is shown for each request, with a fallback text when the name is null or
  // undefined, whereas the guardian and group boxes disappear without data. An empty guardian
  // phone drops only that line. Group keys combine id and position, so a group listed twice, say
  // id 4 at positions 0 and 1, still gets the distinct keys "4-0" and "4-1". Both buttons carry
  // the request id in their test ids, which keeps them distinguishable in a list of cards.
  return (
    <View
      testID={`student-request-${request.id}`}
      style={[AppDecoration.instance.cardDecoration, styles.card, { padding: sizes.w(16), marginHorizontal: sizes.w(16) }]}
    >
      <View style={styles.header}>
        <View style={[styles.avatar, { width: sizes.r(48), height: sizes.r(48), borderRadius: sizes.r(24) }]}>
          <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), styles.avatarText]}>{initial}</Text>
        </View>
        <View style={styles.headerText}>
          <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), styles.name]} numberOfLines={2}>
            {request.fullNameWithFather}
          </Text>
          <View style={styles.headerRow}>
            <View style={[styles.chip, { backgroundColor: withOpacity(request.isActive ? AppColors.green : AppColors.orange, 0.12) }]}>
              <Text
                style={[
                  withWeight(AppStyles.instance.smallTextStyle, '700'),
                  { color: request.isActive ? AppColors.green : AppColors.orange600 },
                ]}
              >
                {request.isActive ? 'نشط' : 'معلق'}
              </Text>
            </View>
            <Text style={[AppStyles.instance.mediumTextStyle, styles.muted]}>{`طلب #${request.id}`}</Text>
          </View>
        </View>
      </View>

      <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '700'), styles.sectionTitle]}>معلومات الطالب</Text>
      <DetailRow label="الاسم" value={request.fullNameWithFather} />
      {details.map(([label, value, dir]) => (value ? <DetailRow key={label} label={label} value={value} dir={dir} /> : null))}

      <View style={[styles.box, styles.teacherBox]}>
        <Text style={[AppStyles.instance.smallTextStyle, styles.muted]}>المعلم المقدم للطلب</Text>
        <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '600'), styles.boxValue]}>
          {request.createdByTeacherName ?? 'غير محدد'}
        </Text>
      </View>

      {request.guardian ? (
        <View style={[styles.box, styles.guardianBox]}>
          <Text style={[AppStyles.instance.smallTextStyle, styles.muted]}>ولي الأمر</Text>
          <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '600'), styles.boxValue]}>{request.guardian.fullName}</Text>
          {request.guardian.phone !== '' ? (
            <Text dir="ltr" style={[AppStyles.instance.mediumTextStyle, styles.muted]}>
              {request.guardian.phone}
            </Text>
          ) : null}
        </View>
      ) : null}

      <View style={styles.gap} />

      {request.groups && request.groups.length > 0 ? (
        <View style={[styles.box, styles.groupsBox]}>
          <Text style={[AppStyles.instance.smallTextStyle, styles.muted]}>المجموعات المطلوبة</Text>
          <View style={styles.groupChips}>
            {request.groups.map((group, i) => (
              <View key={`${group.id}-${i}`} style={styles.groupChip}>
                <Text style={[withWeight(AppStyles.instance.smallTextStyle, '600'), styles.groupChipText]}>{group.name}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      <View style={styles.actions}>
        <DecisionButton
          testID={`reject-${request.id}`}
          label="رفض"
          icon="clear"
          color={AppColors.red}
          onPress={isRejecting ? undefined : onReject}
          isLoading={isRejecting}
        />
        <DecisionButton
          testID={`approve-${request.id}`}
          label="موافقة"
          icon="check"
          color={AppColors.green}
          onPress={isApproving ? undefined : onApprove}
          isLoading={isApproving}
        />
      </View>
    </View>
  );
}

/**
 * One line with a fixed-width label and a value that takes the remaining space and may wrap. It
 * reads the size helper's shared instance instead of using the hook, so its label width is worked
 * out again whenever the card renders it.
 */
function DetailRow({ label, value, dir }: { label: string; value: string; dir?: TextDirection }) {
  // Right-to-left writing is applied unless the caller asked for "ltr". A date passed without a
  // direction therefore lines up with the Arabic values, and the phone keeps its own direction.
  return (
    <View style={cardStyles.detailRow}>
      <Text style={[AppStyles.instance.mediumTextStyle, cardStyles.muted, { width: AppSizes.instance.w(LABEL_WIDTH) }]}>
        {`${label}:`}
      </Text>
      <Text
        dir={dir}
        style={[withWeight(AppStyles.instance.mediumTextStyle, '500'), cardStyles.detailValue, dir !== 'ltr' && cardStyles.rtl]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Used by the card and by its detail rows. Sizes that depend on the screen are set inline in the
 * components, since this sheet is built only once. In style arrays the later entry wins: the
 * groups box sets marginTop to 0 over the shared 10, and the 6-point spacer in front of it
 * provides the distance instead.
 */
const cardStyles = StyleSheet.create({
  card: { marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  avatar: { backgroundColor: withOpacity(AppColors.green, 0.12), alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: AppColors.green },
  headerText: { flex: 1, gap: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { color: AppColors.nearBlack },
  chip: { paddingHorizontal: 10, paddingVertical: 2, borderRadius: 12 },
  muted: { color: AppColors.grey600 },
  sectionTitle: { color: AppColors.green, marginBottom: 6 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  // Numbers and dates alone would otherwise align as left-to-right text.
  detailValue: { flex: 1, color: AppColors.nearBlack },
  box: { borderRadius: 12, padding: 10, marginTop: 10, gap: 2 },
  teacherBox: { backgroundColor: withOpacity(AppColors.blue, 0.07) },
  guardianBox: { backgroundColor: withOpacity(AppColors.green, 0.06) },
  groupsBox: { backgroundColor: withOpacity(AppColors.orange, 0.07), marginTop: 0 },
  boxValue: { color: AppColors.nearBlack },
  rtl: { writingDirection: 'rtl' },
  gap: { height: 6 },
  groupChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  groupChip: { backgroundColor: AppColors.white, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 3, borderWidth: 1, borderColor: AppColors.grey300 },
  groupChipText: { color: AppColors.nearBlack },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
});
