/*
 * Draws one group request as a card: a header with the action and a status chip, label and value
 * rows, and sometimes two decision buttons. Whether `actions` was passed decides the layout
 * throughout: column width, font size, chip colouring, the admin and notes rows, and the buttons.
 * The card holds no state; presses go straight to the caller's callbacks, and the busy flags come
 * back in as props. The status lookup is exported so that other widgets can show a status with the
 * same text, colour and icon.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import type { GroupRequestModel } from '../models/GroupRequestModel';
import { formatRequestDate } from './formatRequestDate';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Text colour of the uncoloured chip; its background is still a 20% tint of AppColors.orange.
 */
const ORANGE_700 = '#F57C00';

export interface StatusInfo {
  text: string;
  color: string;
  icon: IconName;
}

/**
 * Keyed by the raw status string, so matching is exact and case-sensitive: "Pending" would fall
 * through to the unknown entry.
 */
const STATUS_INFO: Record<string, StatusInfo> = {
  pending: { text: 'معلق', color: AppColors.orange, icon: 'pending' },
  approved: { text: 'موافق عليه', color: AppColors.green, icon: 'checkCircle' },
  rejected: { text: 'مرفوض', color: AppColors.red, icon: 'cancel' },
};
const UNKNOWN_STATUS: StatusInfo = { text: 'غير محدد', color: AppColors.grey, icon: 'help' };

/** Text, colour and icon of a request status; any value but the three reads "غير محدد". */
export function statusInfo(status: string): StatusInfo {
  // The own-property check matters because a plain object inherits members:
  // STATUS_INFO['toString'] is a function, not undefined, so a `??` fallback would let it through.
  // With the check, 'toString' gives UNKNOWN_STATUS.
  return Object.prototype.hasOwnProperty.call(STATUS_INFO, status) ? STATUS_INFO[status] : UNKNOWN_STATUS;
}

interface PendingActions {
  onApprove: () => void;
  onReject: () => void;
  /** Any approval running: every card's approve button waits. */
  approving: boolean;
  /**
   * Makes the reject button of this card busy; it is independent of `approving`, so one button can
   * spin while the other still takes presses.
   */
  rejecting: boolean;
}

export interface GroupRequestCardProps {
  request: GroupRequestModel;
  /** With actions: the pending tab's card; without: the all tab's, with admin and notes. */
  actions?: PendingActions;
}

/**
 * The fixed label width makes the values of consecutive rows start at the same place, while the
 * value takes the remaining width and wraps. Without a fontSize (or with 0, which is falsy) the
 * row uses 13.
 */
function InfoRow({ label, value, labelWidth, fontSize }: { label: string; value: string; labelWidth: number; fontSize?: number }) {
  const base = fontSize ? { ...AppStyles.instance.mediumTextStyle, fontSize } : { ...AppStyles.instance.mediumTextStyle, fontSize: 13 };
  return (
    <View style={styles.infoRow}>
      <Text style={[withWeight(base, '500'), styles.label, { width: labelWidth }]}>{label}</Text>
      <Text style={[withWeight(base, '400'), styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * With `coloured` false the chip is orange and has no icon whatever the status, but its text still
 * follows the status. The card passes false when it has actions, where the requests are the
 * pending ones.
 */
function StatusChip({ status, coloured }: { status: string; coloured: boolean }) {
  const info = statusInfo(status);
  const color = coloured ? info.color : AppColors.orange;
  const textColor = coloured ? info.color : ORANGE_700;
  const text = withWeight({ ...AppStyles.instance.mediumTextStyle, fontSize: 12 }, '500');
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.2) }]} testID="request-status">
      {coloured ? <AppIcon name={info.icon} size={16} color={color} /> : null}
      <Text style={[text, { color: textColor }]}>{info.text}</Text>
    </View>
  );
}

/** Approve (filled green) or reject (outlined red); while busy, a small spinner and no presses. */
function DecisionButton({ testID, label, busy, onPress, filled = false }: { testID: string; label: string; busy: boolean; onPress: () => void; filled?: boolean }) {
  // Shared by the label and the spinner, so both stay readable on the button's background: white
  // on the green fill, red on the white one.
  const color = filled ? AppColors.white : AppColors.red;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, filled ? styles.approve : styles.reject, (pressed || busy) && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator size={16} color={color} />
      ) : (
        <Text style={[withWeight({ ...AppStyles.instance.mediumTextStyle, fontSize: 14 }, '700'), { color }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Teacher, group and student may each be missing and then read as not set. The admin and notes
 * rows are left out entirely when there is nothing to show, and also whenever the card has
 * actions.
 */
export function GroupRequestCard({ request, actions }: GroupRequestCardProps) {
  // Any action type other than exactly 'add' gets the red remove icon; the wording beside it comes
  // from the model's actionTypeText, not from this flag.
  const isAdd = request.actionType === 'add';
  // The wider column of the card without actions makes room for its longest label, the one naming
  // who processed the request.
  const labelWidth = actions ? 80 : 120;
  // Undefined lets InfoRow use its own default, so the rows are 13 with actions and 14 without.
  const fontSize = actions ? undefined : 14;
  const notSet = 'غير محدد';
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card]} testID={`group-request-${request.id}`}>
      <View style={styles.header}>
        <AppIcon name={isAdd ? 'personAdd' : 'personRemove'} size={24} color={isAdd ? AppColors.green : AppColors.red} />
        <Text style={[withWeight({ ...AppStyles.instance.largeTextStyle, fontSize: 16 }, '700'), styles.action]}>
          {request.actionTypeText}
        </Text>
        <StatusChip status={request.status} coloured={!actions} />
      </View>
      <InfoRow label="المعلم:" value={request.teacher?.fullName ?? notSet} labelWidth={labelWidth} fontSize={fontSize} />
      <InfoRow label="المجموعة:" value={request.group?.name ?? notSet} labelWidth={labelWidth} fontSize={fontSize} />
      <InfoRow label="الطالب:" value={request.student?.fullName ?? notSet} labelWidth={labelWidth} fontSize={fontSize} />
      <InfoRow label="التاريخ:" value={formatRequestDate(request.createdAt)} labelWidth={labelWidth} fontSize={fontSize} />
      {!actions && request.admin ? (
        <InfoRow label="تمت المعالجة بواسطة:" value={request.admin.name} labelWidth={labelWidth} fontSize={fontSize} />
      ) : null}
      {!actions && request.notes ? <InfoRow label="ملاحظات:" value={request.notes} labelWidth={labelWidth} fontSize={fontSize} /> : null}
      {actions ? (
        <View style={styles.buttons}>
          <DecisionButton
            testID={`approve-${request.id}`}
            label="موافقة"
            busy={actions.approving}
            onPress={actions.onApprove}
            filled
          />
          <DecisionButton testID={`reject-${request.id}`} label="رفض" busy={actions.rejecting} onPress={actions.onReject} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  action: { flex: 1, color: AppColors.nearBlack },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 3 },
  label: { color: AppColors.grey600 },
  // A value of digits only (the date) has no direction of its own; it still starts beside its label.
  value: { flex: 1, color: AppColors.nearBlack, flexWrap: 'wrap', writingDirection: 'rtl' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  button: { flex: 1, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  approve: { backgroundColor: AppColors.green },
  reject: { borderWidth: 1.5, borderColor: AppColors.red, backgroundColor: AppColors.white },
  dimmed: { opacity: 0.7 },
});
