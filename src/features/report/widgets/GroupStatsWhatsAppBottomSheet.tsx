/*
 * Lets the user pick a report type, a period and a student, then sends the group's statistics as a
 * text. Each dropdown shows its text through a TextEditingController, while React state holds the
 * value that the report is built from, so both have to change together. A new report type
 * recomputes the periods and selects the first of them; the chosen student stays. On sending, the
 * labels go to GroupWhatsAppService along with the period's key and the student's id, and the
 * sheet closes only if the service answers true.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBottomSheet } from '../../../core/widgets/BottomSheetHost';
import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import { bottomSheets } from '../../../core/widgets/showModalBottomSheet';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { useKeyboardHeight } from '../../../core/widgets/useKeyboardHeight';
import { Text } from '../../../core/widgets/RtlText';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import type { GroupAttendanceStatsResponse } from '../models/GroupAttendanceStatsResponse';
import type { GroupRecitationStatsResponse } from '../models/GroupRecitationStatsResponse';
import { GroupWhatsAppService } from './GroupWhatsAppService';
import { GradientButton, GREEN_GRADIENT, ReportSheetFrame, SHEET_GREEN } from './ReportSheetFrame';
import {
  availablePeriods,
  reportStudentChoices,
  type PeriodChoice,
  type ReportFilterType,
  type ReportStudentChoice,
} from './reportPeriods';

/**
 * Both the first item of the student dropdown and its starting text. It has no entry in
 * `students`, which is why positions in the dropdown run one ahead of that list.
 */
const ALL_STUDENTS = 'جميع الطلاب';
const DARK_GREY = '#424242';

/**
 * The first entry has to stay the 'days' one: its label is the dropdown's starting text, while the
 * state and the first period list start from 'days' on their own.
 */
const FILTER_TYPES: readonly { label: string; type: ReportFilterType }[] = [
  { label: '📅 تقرير يومي', type: 'days' },
  { label: '📊 تقرير أسبوعي', type: 'weeks' },
  { label: '📈 تقرير شهري', type: 'months' },
];
const FILTER_LABELS: string[] = FILTER_TYPES.map((choice) => choice.label);

interface Props {
  group: GroupModelReport;
  recitationStats: GroupRecitationStatsResponse;
  attendanceStats: GroupAttendanceStatsResponse;
}

/** Chooses a report type, a period and all students or one, and sends the group's report to WhatsApp. */
export function GroupStatsWhatsAppBottomSheet({ group, recitationStats, attendanceStats }: Props) {
  const sheet = useBottomSheet();
  const keyboardHeight = useKeyboardHeight();
  // _loadAvailableData: the students once; the periods of the starting type, the latest first.
  const students = useMemo(() => reportStudentChoices(recitationStats), [recitationStats]);
  // Item 0 is the "all students" entry and item n is `students[n - 1]`; _handleStudentChange
  // depends on this shift.
  const _availableStudents = useMemo(() => [ALL_STUDENTS, ...students.map((student) => student.label)], [students]);
  const [_filterType, setFilterType] = useState<ReportFilterType>('days');
  // The initializer runs on the first render only. Later lists come from _updateAvailablePeriods.
  const [periods, setPeriods] = useState<PeriodChoice[]>(() => availablePeriods('days', recitationStats));
  // An empty string means that there is no period to report on, and it keeps the send button
  // disabled.
  const [_selectedPeriod, setSelectedPeriod] = useState(() => periods[0]?.label ?? '');
  // Null stands for all students. The whole choice is kept rather than its label, so that the id
  // of one of two namesakes reaches the report.
  const [_selectedStudent, setSelectedStudent] = useState<ReportStudentChoice | null>(null);
  const [_isSending, setIsSending] = useState(false);
  const _availablePeriods = useMemo(() => periods.map((period) => period.label), [periods]);

  // Held in state so that one controller lives as long as the sheet; a plain `new` in the body
  // would make another on each render and lose the shown text.
  const [_filterTypeController] = useState(() => new TextEditingController(FILTER_LABELS[0]));
  const [_periodController] = useState(() => new TextEditingController(_selectedPeriod));
  const [_studentController] = useState(() => new TextEditingController(ALL_STUDENTS));
  // The controllers keep their identity, so this cleanup runs when the sheet goes away, not
  // between renders.
  useEffect(
    () => () => {
      _filterTypeController.dispose();
      _periodController.dispose();
      _studentController.dispose();
    },
    [_filterTypeController, _periodController, _studentController],
  );

  // Tells _sendReport, which may finish after the sheet has closed, whether there is still a
  // component whose state can be set.
  const mounted = useRef(true);
  // A ref changes at once, whereas _isSending changes with the next render; a second tap in
  // between is stopped by this one.
  const sending = useRef(false);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and the
    // effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Moves the list, the selected label and the shown text together, so that no period of the
  // former type can be sent with the new one. With no periods, the latter two become empty and
  // sending is disabled.
  const _updateAvailablePeriods = (type: ReportFilterType) => {
    const next = availablePeriods(type, recitationStats);
    setPeriods(next);
    setSelectedPeriod(next[0]?.label ?? '');
    _periodController.setText(next[0]?.label ?? '');
  };

  const _handleFilterTypeChange = (label: string) => {
    // The dropdown reports the item's text, so the type is found by its label; an unknown label
    // changes nothing.
    const type = FILTER_TYPES.find((choice) => choice.label === label)?.type;
    if (!type) return;
    setFilterType(type);
    _updateAvailablePeriods(type);
  };

  const _handleStudentChange = (label: string) => {
    // With the items "all", 'عمر', 'عمر (2)', choosing the last gives index 2 and so
    // `students[1]`. Index 0 and the -1 of an unknown label both give null, which means all
    // students.
    const index = _availableStudents.indexOf(label);
    setSelectedStudent(index > 0 ? students[index - 1] : null);
  };

  // Composes the report from the current choices and waits for the service. Composing happens
  // inside the try as well, so an exception there also ends in the snack bar and frees the button.
  const _sendReport = async () => {
    if (sending.current) return;
    sending.current = true;
    setIsSending(true);
    try {
      // The label is printed in the report, while the key and id in the last argument find the
      // rows: two days can share a name, and so can two students.
      const report = GroupWhatsAppService.instance.createGroupStatsReport(
        attendanceStats,
        _filterType,
        group,
        recitationStats,
        _selectedPeriod,
        _selectedStudent?.name ?? null,
        {
          periodKey: periods.find((period) => period.label === _selectedPeriod)?.key,
          studentId: _selectedStudent?.studentId,
        },
      );
      const sent = await GroupWhatsAppService.instance.sendGroupStatsReport(report, bottomSheets);
      // True also covers a report that was too long and went to the long-report sheet, so this
      // sheet closes then too. False leaves it open with its choices, ready for another try.
      if (sent) sheet?.close();
    } catch (error) {
      console.log(`Error in _sendReport: ${String(error)}`);
      showSnackBar(`حدث خطأ أثناء إرسال التقرير: ${String(error)}`);
    } finally {
      // Released on success and failure alike; without this the early return above would block
      // each later attempt.
      sending.current = false;
      if (mounted.current) setIsSending(false);
    }
  };

  return (
    <ReportSheetFrame
      icon="assessment"
      title="📊 إرسال إحصائيات المجموعة"
      subtitle="اختر الفلترة وأرسل التقرير عبر WhatsApp"
      scrollable
      bottomInset={keyboardHeight}
      testID="group-stats-whatsapp-sheet"
    >
      <DropdownSection
        title="🔍 نوع التقرير"
        label="نوع التقرير"
        hint="اختر نوع التقرير"
        controller={_filterTypeController}
        items={FILTER_LABELS}
        onChanged={_handleFilterTypeChange}
        icon="filter"
        iconColor={SHEET_GREEN}
        testID="report-type"
      />
      <DropdownSection
        title="⏰ الفترة المحددة"
        label="الفترة المحددة"
        hint="اختر الفترة"
        controller={_periodController}
        items={_availablePeriods}
        onChanged={setSelectedPeriod}
        icon="calendar"
        iconColor={AppColors.blue}
        testID="report-period"
      />
      <DropdownSection
        title="👤 الطالب"
        label="الطالب"
        hint="اختر الطالب (اختياري)"
        controller={_studentController}
        items={_availableStudents}
        onChanged={_handleStudentChange}
        icon="person"
        iconColor={AppColors.orange}
        testID="report-student"
      />
      <GradientButton
        label="📱 إرسال التقرير عبر WhatsApp"
        icon="send"
        colors={GREEN_GRADIENT}
        busy={_isSending}
        disabled={_isSending || _selectedPeriod === ''}
        onPress={() => void _sendReport()}
      />
    </ReportSheetFrame>
  );
}

interface DropdownSectionProps {
  title: string;
  label: string;
  hint: string;
  controller: TextEditingController;
  items: string[];
  /**
   * Receives the chosen item's text, not its position, so the items of one dropdown need distinct
   * labels.
   */
  onChanged(text: string): void;
  icon: IconName;
  iconColor: string;
  testID: string;
}

/** A bold title above one of the sheet's dropdowns. */
function DropdownSection({ title, label, hint, controller, items, onChanged, icon, iconColor, testID }: DropdownSectionProps) {
  return (
    <View>
      <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), styles.sectionTitle]}>{title}</Text>
      <CustomTextFormField
        controller={controller}
        labelText={label}
        hintText={hint}
        fieldType={FieldType.dropdown}
        items={items}
        onDropdownChanged={onChanged}
        prefixIcon={<AppIcon name={icon} size={20} color={iconColor} />}
        width={Infinity}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { color: DARK_GREY, marginBottom: 4 },
});
