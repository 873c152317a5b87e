/*
 * Edits an existing course in a full-screen modal that its parent mounts and removes. Name and
 * description live in text controllers and the status in React state, all filled from the course
 * when the page mounts; the dates are only displayed. The app bar action and the bottom button
 * both run submitForm, which checks, sends a changed copy through CourseController and calls
 * onClose on success. Two guards keep updates from overlapping: a local ref and the controller's
 * actionStatus.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { announceSaved } from '../../../core/widgets/announceSaved';
import { AboveSnackBarView } from '../../../core/widgets/AboveSnackBarView';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomErrorWidget } from '../../../core/widgets/CustomErrorWidget';
import { Form, type FormState } from '../../../core/widgets/Form';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { StatusManager } from '../../../core/widgets/StatusManager';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { CourseController } from '../controllers/CourseController';
import type { CourseModel } from '../models/CourseModel';
import { CourseFormBody } from '../widgets/CourseFormBody';
import { CourseIcon } from '../widgets/CourseIcon';
import { courseText } from '../widgets/courseText';
import { DATE_ORDER_MESSAGE, STATUS_CHOICES } from '../widgets/courseForm';
import { CourseDateField, CourseDescriptionField, CourseNameField } from '../widgets/CourseFormFields';
import { showCourseSnackBar } from '../widgets/showCourseSnackBar';
import { Text } from '../../../core/widgets/RtlText';

/**
 * The parent owns the chosen value; only the open state is local. The choices unfold inside the
 * same box beneath the row, rather than in a floating menu.
 */
function StatusDropdown({ value, onChange }: { value: string; onChange(value: string): void }) {
  const [open, setOpen] = useState(false);
  // A status outside STATUS_CHOICES has no label, so the row shows an empty text and no choice is
  // ticked until one is picked.
  const shown = STATUS_CHOICES.find((choice) => choice.value === value)?.label ?? '';
  return (
    <View style={styles.statusBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="حالة الدورة"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((v) => !v)}
        style={styles.statusRow}
        testID="edit-course-status"
      >
        <AppIcon name="infoOutline" size={20} color={AppColors.secondaryGrey} />
        <View style={styles.statusTexts}>
          <Text style={courseText(12, '500', AppColors.secondaryGrey)}>حالة الدورة</Text>
          <Text style={courseText(15, '500')}>{shown}</Text>
        </View>
        <AppIcon name={open ? 'arrowUp' : 'arrowDown'} size={22} color={AppColors.grey600} />
      </Pressable>
      {open
        ? STATUS_CHOICES.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice.value === value }}
              onPress={() => {
                // Picking closes the list even when the choice is the current one; onChange is
                // called in that case too.
                setOpen(false);
                onChange(choice.value);
              }}
              style={({ pressed }) => [styles.statusItem, pressed && styles.pressed]}
            >
              <Text style={courseText(15, choice.value === value ? '700' : '400')}>{choice.label}</Text>
              {choice.value === value ? <AppIcon name="check" size={18} color={AppColors.green} /> : null}
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The course is read into the fields at mount only, and the parent must unmount the page in
 * onClose, because the modal itself is permanently visible.
 */
interface Props {
  course: CourseModel;
  onClose(): void;
}

/**
 * Edits a course over the course list, as a page of its own: the dates only show, the name,
 * description and status change; the days the course has are kept.
 */
export function EditCourseScreen({ course, onClose }: Props) {
  const controller = useProvider(CourseController);
  // dayText uses the date's own zone: a start of "2025-03-10T23:30:00Z" shows 2025-03-10 even on a
  // device at +03:00, where the local day is already the 11th. A missing date or description
  // becomes an empty text.
  const [fields] = useState(() => ({
    name: new TextEditingController(course.name),
    description: new TextEditingController(course.description ?? ''),
    start: new TextEditingController(course.startDate?.dayText() ?? ''),
    end: new TextEditingController(course.endDate?.dayText() ?? ''),
  }));
  // A working copy: the course prop stays untouched, so closing without saving drops the choice.
  const [courseStatus, setCourseStatus] = useState(course.courseStatus);
  // Set synchronously, so a second press is stopped even before the controller's status reaches
  // this component.
  const saving = useRef(false);
  const mounted = useRef(true);
  const form = useRef<FormState>(null);

  // The fields object never changes identity, so its controllers are disposed when the page goes
  // away. The flag tells an update still under way that there is no page left to close.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      Object.values(fields).forEach((field) => field.dispose());
    };
  }, [fields]);

  // Derived from the controller rather than the ref, since changing a ref causes no render and the
  // button needs one to show its spinner.
  const isUpdating = controller.actionStatus === ControllerStatus.loading;

  const submitForm = async () => {
    // One update at a time, from the app bar or the button.
    if (saving.current || controller.actionStatus === ControllerStatus.loading) return;
    // The app bar action sits outside the form body and can be pressed while no Form is mounted;
    // the ref is then null and the submit ends here.
    if (!form.current?.validate()) return;
    // The dates come from the course, not from the text fields, which hold the day alone. A start
    // of "2025-03-10T09:30:00Z" shows as 2025-03-10 but goes into the update with its time and UTC
    // flag intact.
    const { startDate, endDate } = course;
    // The order is checked only when both dates exist; a course lacking one of them can still be
    // updated. Equal instants pass.
    if (startDate && endDate && endDate.getTime() < startDate.getTime()) {
      showCourseSnackBar(DATE_ORDER_MESSAGE);
      return;
    }
    // Taken after the checks, so a refused submit leaves no lock behind.
    saving.current = true;
    try {
      // copyWith starts from the existing course, and only the values listed here are handed to
      // it.
      const updated = await controller.updateCourse(
        course.copyWith({
          name: fields.name.text,
          description: fields.description.text,
          startDate,
          endDate,
          courseStatus,
        }),
      );
      // If the page was closed while the request ran, calling onClose now would clear the list's
      // edit target and could close the page of another course opened since. When the update fails
      // the page stays open with the typed text.
      if (updated && mounted.current) {
        announceSaved(controller.savedOffline, () => showCourseSnackBar('تم تحديث الدورة بنجاح'));
        onClose();
      }
    } finally {
      // Released on a throw as well, so the user can try again.
      saving.current = false;
    }
  };

  // Shared by the form body and the error view; it fetches the courses again and leaves the edited
  // values alone.
  const retry = () => void controller.fetchCourses(true, 1);

  // The status dropdown stands outside the Form, so validate() does not cover it; its value comes
  // from state. The button is disabled while updating, whereas the app bar action stays pressable
  // and relies on the guards in submitForm.
  const formView = (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[AppDecoration.instance.cardDecoration, styles.header]}>
        <View style={styles.headerIcon}>
          <AppIcon name="edit" size={28} color={AppColors.green} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={courseText(18, '700')}>تعديل معلومات الدورة</Text>
          <Text style={courseText(13, '400', AppColors.grey600)}>قم بتحديث معلومات الدورة حسب الحاجة</Text>
        </View>
      </View>
      <Form ref={form}>
        <CourseNameField controller={fields.name} testID="edit-course-name" />
        <CourseDescriptionField controller={fields.description} testID="edit-course-description" />
        <View style={styles.dates}>
          <View style={styles.date}>
            <CourseDateField which="start" readOnly controller={fields.start} testID="edit-course-start" />
          </View>
          <View style={styles.date}>
            <CourseDateField which="end" readOnly controller={fields.end} testID="edit-course-end" />
          </View>
        </View>
      </Form>
      <StatusDropdown value={courseStatus} onChange={setCourseStatus} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تحديث الدورة"
        accessibilityState={{ disabled: isUpdating, busy: isUpdating }}
        disabled={isUpdating}
        onPress={() => void submitForm()}
        style={({ pressed }) => [styles.submit, pressed && styles.submitPressed, isUpdating && styles.submitBusy]}
        testID="edit-course-submit"
      >
        {isUpdating ? (
          <ActivityIndicator size="small" color={AppColors.white} />
        ) : (
          <>
            <AppIcon name="update" size={20} color={AppColors.white} />
            <Text style={courseText(16, '700', AppColors.white)}>تحديث الدورة</Text>
          </>
        )}
      </Pressable>
    </ScrollView>
  );

  // onRequestClose handles the system back on Android, and the app bar's back does the same
  // through onClose. The typed text belongs to this component, not to formView, so it survives if
  // the form is swapped for the loading or error view and back.
  return (
    <Modal visible animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <AboveSnackBarView style={styles.screen} testID="edit-course-screen">
        {/* Shown over the list without a route of its own: back closes this page. */}
        <CustomAppBar
          title="تعديل الدورة"
          subtitle="تحديث بيانات الدورة الحالية"
          onBack={onClose}
          actionIcon={<CourseIcon name="save" color={AppColors.white} />}
          actionLabel="حفظ"
          onAction={() => void submitForm()}
        />
        <CourseFormBody status={controller.status} errorMessage={controller.errorMessage} onRetry={retry}>
          <StatusManager
            status={controller.status}
            content={formView}
            loadingView={<LoadingWidget color={AppColors.green} />}
            errorView={<CustomErrorWidget onRetry={retry} />}
          />
        </CourseFormBody>
      </AboveSnackBarView>
    </Modal>
  );
}

/**
 * In the submit button's style array later entries win, so submitBusy replaces the solid green
 * with the faded one. The status box hides its overflow so that a pressed item's grey stays within
 * the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, marginBottom: 8 },
  headerIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.green, 0.1),
  },
  headerTexts: { flex: 1, gap: 2 },
  dates: { flexDirection: 'row', gap: 12 },
  date: { flex: 1 },
  statusBox: {
    borderWidth: 1,
    borderColor: withOpacity('#000000', 0.12),
    borderRadius: 12,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  statusTexts: { flex: 1 },
  statusItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: withOpacity('#000000', 0.06),
  },
  pressed: { backgroundColor: AppColors.grey300 },
  submit: {
    height: 56,
    borderRadius: 12,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.green,
  },
  submitPressed: { opacity: 0.85 },
  submitBusy: { backgroundColor: withOpacity(AppColors.green, 0.6) },
});
