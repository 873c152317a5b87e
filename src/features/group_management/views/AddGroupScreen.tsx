/*
 * Shows one form that either creates a study group or edits the group passed in. On opening it
 * loads the teacher and course lists through the shared controller, and for an edit it then copies
 * the group's values into local state, matching its teacher and course against those lists. The
 * dropdowns work with names while the state keeps ids, so small helpers translate in both
 * directions. Submitting checks the name first, then the two choices, builds a fresh report object
 * and hands it to the controller. The controller's status decides whether the form, a spinner or
 * an error view is drawn.
 */
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { AboveSnackBarView } from '../../../core/widgets/AboveSnackBarView';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomTextButton } from '../../../core/widgets/CustomTextButton';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import { FocusNode } from '../../../core/widgets/FocusNode';
import { Form, type FormState } from '../../../core/widgets/Form';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { GroupController } from '../controllers/GroupController';
import { GroupModelReport } from '../models/GroupModelReport';
import type { SimpleListItem } from '../models/SimpleListItem';
import { announceSaved } from '../../../core/widgets/announceSaved';
import { showGroupSnackBar } from '../widgets/showGroupSnackBar';
import { Text } from '../../../core/widgets/RtlText';

/**
 * These names are the chip labels and also the values kept in the selected-days state. They become
 * numbers only on submit, through convertDaysToNumbers.
 */
const DAYS = GroupModelReport.dayNames;
/**
 * How long to wait before asking once more for a list that came back empty.
 */
const RETRY_DELAY_MS = 2000;
/**
 * Pause between having the lists and filling the form with the edited group's values.
 */
const FILL_DELAY_MS = 500;
// The dropdown's first entry: shown while nothing is chosen, so no teacher or course looks chosen
// that would not be sent.
const NO_TEACHER = 'اختر المعلم';
/**
 * Picking either placeholder goes through idForName, which finds no item of that name and gives
 * "0". hasChoice rejects "0", so picking it undoes an earlier choice.
 */
const NO_COURSE = 'اختر الدورة';

/**
 * The wait cannot be cancelled, so code after it may run when the screen is already closed.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * There are two forms of "nothing chosen": '' from the initial state or offeredId, and "0" from
 * idForName. Both must be refused here, or Number() would turn them into a teacher or course id of
 * 0.
 */
const hasChoice = (id: string) => id !== '' && id !== '0';

/** The name shown for a chosen id: empty when nothing is chosen or the id is not offered. */
const nameForId = (items: SimpleListItem[], id: string) => (hasChoice(id) ? (items.find((item) => String(item.id) === id)?.name ?? '') : '');

/** A chosen name back to its id; with two alike, the one listed first; "0" when none has it. */
const idForName = (items: SimpleListItem[], name: string) => String(items.find((item) => item.name === name)?.id ?? 0);

/** The id of the group's own teacher or course when it is still offered, else none. */
const offeredId = (items: SimpleListItem[], id: number) => (items.some((item) => item.id === id) ? String(id) : '');

/**
 * A name made only of spaces counts as missing, which matches the trim applied on submit. The
 * result is undefined when there is nothing to report.
 */
export const validateGroupName = (value: string) => (value.trim() === '' ? 'الرجاء إدخال اسم المجموعة' : undefined);

/**
 * The common frame of the form's blocks: a tinted bar with icon and title above the fields passed
 * as children.
 */
function Section({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionBar}>
        <AppIcon name={icon} size={20} color={AppColors.green} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Holds no state of its own: the parent passes the selection in and changes it in onPress. The
 * testID contains the day name, so a change to the names also changes the test ids.
 */
function DayChip({ day, selected, onPress }: { day: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={day}
      onPress={onPress}
      testID={`day-${day}`}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      {selected ? <AppIcon name="check" size={16} color={AppColors.green} /> : null}
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{day}</Text>
    </Pressable>
  );
}

/** Creates a study group, or edits the one given: name, teacher, course and meeting days. */
export function AddGroupScreen({ group }: { group?: GroupModelReport }) {
  const controller = useProvider(GroupController);
  // Decides the texts, the initial loading view and whether submit updates or creates. It depends
  // on a group being passed, not on that group having an id.
  const isEditing = group !== undefined;
  // Empty while a spinner or the error view stands in for the form. submitForm then stops at its
  // first check.
  const form = useRef<FormState>(null);
  // Tells code that resumes after an await whether the screen is still open.
  const mounted = useRef(true);
  // The initializer function makes the controller once, so the typed text survives later renders.
  const [nameController] = useState(() => new TextEditingController());
  // One node per field, also made once. The fields link them in the order name, teacher, course.
  const [focus] = useState(() => ({ name: new FocusNode(), teacher: new FocusNode(), course: new FocusNode() }));
  // Ids are kept as strings here and turned into numbers only when the report is built.
  const [selectedTeacherId, setSelectedTeacherId] = useState('');
  const [selectedCourseId, setSelectedCourseId] = useState('');
  // Day names in the order they were tapped, which is also the order of the summary line under the
  // chips.
  const [selectedDays, setSelectedDays] = useState<string[]>([]);
  // True at the start only for an edit. A new group shows its form without waiting for this flag
  // while the lists are still loading.
  const [isInitialLoading, setIsInitialLoading] = useState(isEditing);

  useEffect(() => {
    // The cleanup below sets this to false, so each run of the effect has to set it again.
    mounted.current = true;
    // Reads the lists from the controller at the moment of the call. The teachers and courses
    // variables of the first render would still be the ones from before loading.
    const setSelectedValues = (edited: GroupModelReport) => {
      nameController.text = edited.name;
      // An id of 0 or less means none is set. If the group has teacher 7 and the list no longer
      // offers 7, offeredId gives '', the placeholder shows, and submit asks for a new choice.
      if (edited.teacherId > 0) setSelectedTeacherId(offeredId(controller.teachers, edited.teacherId));
      if (edited.courseId > 0) setSelectedCourseId(offeredId(controller.courses, edited.courseId));
      if (edited.scheduleDays.length > 0) setSelectedDays(GroupModelReport.convertNumbersToDays(edited.scheduleDays));
    };
    // Runs in a fixed order: both lists, a second try for an empty one, then the edited group's
    // values. The values come last because offeredId looks them up in the loaded lists.
    const loadData = async () => {
      try {
        // The two requests run side by side. If either one throws, the catch below takes over and
        // the second try and the filling are skipped.
        await Promise.all([controller.fetchTeachersList(), controller.fetchCoursesList()]);
        if (controller.teachers.length === 0 || controller.courses.length === 0) {
          // One more try for an empty list; there is no further retry.
          await delay(RETRY_DELAY_MS);
          // Only a list that is still empty is requested again: with five teachers and no courses,
          // just the courses are fetched.
          if (controller.teachers.length === 0) await controller.fetchTeachersList();
          if (controller.courses.length === 0) await controller.fetchCoursesList();
        }
        if (group) {
          await delay(FILL_DELAY_MS);
          // The screen may have closed during the pause, and its cleanup has then disposed the
          // name controller, so nothing may be written to it.
          if (!mounted.current) return;
          setSelectedValues(group);
        }
        // Ends the loading view only after the values are set, so an edit does not first appear
        // with blank fields.
        if (mounted.current) setIsInitialLoading(false);
      } catch {
        // A failed load must clear the flag too, or the spinner would stay for good.
        if (mounted.current) setIsInitialLoading(false);
      }
    };
    void loadData();
    // Closing the screen clears the flag before the controllers are disposed, so the pending load
    // finds it false and leaves them alone.
    return () => {
      mounted.current = false;
      nameController.dispose();
      focus.name.dispose();
      focus.teacher.dispose();
      focus.course.dispose();
    };
    // Loads once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { teachers, courses } = controller;
  // A new controller and items list whenever the choice or the list changes, so the field shows
  // exactly the chosen entry.
  const teacherField = useMemo(
    () => ({ controller: new TextEditingController(nameForId(teachers, selectedTeacherId) || NO_TEACHER), items: [NO_TEACHER, ...teachers.map((t) => t.name)] }),
    [teachers, selectedTeacherId],
  );
  // Works like the teacher field. With course 3 named "A", a selected id of "3" gives the text
  // "A", while '' or an id that is not listed gives an empty name, which the || replaces with the
  // placeholder.
  const courseField = useMemo(
    () => ({ controller: new TextEditingController(nameForId(courses, selectedCourseId) || NO_COURSE), items: [NO_COURSE, ...courses.map((c) => c.name)] }),
    [courses, selectedCourseId],
  );

  // An empty name leaves the current choice alone; the placeholder is a real entry and sets "0".
  const chooseTeacher = (name: string) => {
    if (name) setSelectedTeacherId(idForName(teachers, name));
  };
  const chooseCourse = (name: string) => {
    if (name) setSelectedCourseId(idForName(courses, name));
  };
  // Works on the latest state rather than the rendered one, so quick taps do not overwrite each
  // other. From [A, B], tapping A gives [B], and tapping it again gives [B, A].
  const toggleDay = (day: string) =>
    setSelectedDays((days) => (days.includes(day) ? days.filter((d) => d !== day) : [...days, day]));

  // Each failed check ends the method before anything is sent, so the user sees one problem at a
  // time.
  const submitForm = async () => {
    if (!form.current?.validate()) return;
    // The dropdowns have no validator, so the form's own validation does not cover them and both
    // choices are checked here.
    if (!hasChoice(selectedTeacherId)) return showGroupSnackBar('الرجاء اختيار المعلم');
    if (!hasChoice(selectedCourseId)) return showGroupSnackBar('الرجاء اختيار الدورة');
    // Builds a new object instead of changing the group passed in, so a failed save leaves the
    // caller's group as it was. A new group gets a null id.
    const sent = new GroupModelReport({
      id: group?.id ?? null,
      name: nameController.text.trim(),
      teacherId: Number(selectedTeacherId),
      courseId: Number(selectedCourseId),
      scheduleDays: GroupModelReport.convertDaysToNumbers(selectedDays),
    });
    const done = isEditing ? await controller.updateGroup(sent) : await controller.createGroup(sent);
    // If the user left during the request, a pop now would close some other screen.
    if (!mounted.current) return;
    if (done) {
      // Leaves the form first and announces afterwards. The success text is passed as a callback
      // together with the savedOffline flag, so announceSaved decides what to do with it.
      AppNavigator.instance.pop();
      announceSaved(controller.savedOffline, () =>
        showGroupSnackBar(isEditing ? 'تم تحديث المجموعة بنجاح' : 'تم إنشاء المجموعة بنجاح', 'success'),
      );
    } else {
      showGroupSnackBar(controller.errorMessage ?? 'حدث خطأ في العملية', 'error');
    }
  };

  const isBusy = controller.status === ControllerStatus.loading;
  let body: ReactNode;
  // The order of these branches matters: the initial load wins over the controller's status, so an
  // edit keeps its own loading text whatever the status is meanwhile.
  if (isInitialLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.green} />
        <Text style={styles.loadingText}>جاري تحميل بيانات التعديل...</Text>
      </View>
    );
  } else if (isBusy) {
    // Replaces the whole form, so the submit button cannot be pressed again during a request.
    // Name, choices and days live in this component and are still there when the form returns.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.green} />
      </View>
    );
  } else if (controller.status === ControllerStatus.error) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.errorText}>{controller.errorMessage ?? 'حدث خطأ ما'}</Text>
        <Pressable accessibilityRole="button" onPress={() => void controller.fetchGroups(true, 1)} style={styles.retry}>
          <Text style={styles.retryText}>إعادة المحاولة</Text>
        </Pressable>
      </View>
    );
  } else {
    // With "handled", a tap on a chip or button works at once while the keyboard is open, instead
    // of only closing the keyboard.
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.headerCard} testID="group-form-header">
          <View style={styles.headerIcon}>
            <AppIcon name={isEditing ? 'edit' : 'groupAdd'} size={30} color={AppColors.green} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.headerTitle}>{isEditing ? 'تعديل المجموعة' : 'مجموعة جديدة'}</Text>
            <Text style={styles.headerLine}>{isEditing ? 'تعديل بيانات المجموعة الحالية' : 'إنشاء مجموعة تعليمية جديدة'}</Text>
          </View>
        </View>
        <Form ref={form}>
          <Section icon="info" title="المعلومات الأساسية">
            <CustomTextFormField
              controller={nameController}
              fieldType={FieldType.text}
              labelText="اسم المجموعة"
              hintText="أدخل اسم المجموعة"
              prefixIcon="group"
              validator={validateGroupName}
              focusNode={focus.name}
              nextFocusNode={focus.teacher}
              width={Infinity}
              testID="group-name"
            />
          </Section>
          <Section icon="school" title="اختيار المعلم والدورة">
            <CustomTextFormField
              controller={teacherField.controller}
              fieldType={FieldType.dropdown}
              labelText="المعلم"
              hintText="اختر المعلم"
              prefixIcon="person"
              items={teacherField.items}
              onDropdownChanged={chooseTeacher}
              focusNode={focus.teacher}
              nextFocusNode={focus.course}
              width={Infinity}
              testID="group-teacher"
            />
            <CustomTextFormField
              controller={courseField.controller}
              fieldType={FieldType.dropdown}
              labelText="الدورة"
              hintText="اختر الدورة"
              prefixIcon="book"
              items={courseField.items}
              onDropdownChanged={chooseCourse}
              focusNode={focus.course}
              width={Infinity}
              testID="group-course"
            />
          </Section>
          <Section icon="calendar" title="أيام الجدول">
            <Text style={styles.prompt}>اختر أيام الدوام للمجموعة:</Text>
            <View style={styles.chips}>
              {DAYS.map((day) => (
                <DayChip key={day} day={day} selected={selectedDays.includes(day)} onPress={() => toggleDay(day)} />
              ))}
            </View>
            {selectedDays.length > 0 ? <Text style={styles.chosenDays}>{`أيام محددة: ${selectedDays.join(', ')}`}</Text> : null}
          </Section>
        </Form>
        <CustomTextButton
          text={isEditing ? 'تحديث المجموعة' : 'إنشاء المجموعة'}
          onPressed={() => void submitForm()}
          isLoading={isBusy}
          testID="submit-group"
          child={
            <View style={styles.submitRow}>
              <AppIcon name={isEditing ? 'update' : 'add'} size={22} color={AppColors.white} />
              <Text style={styles.submitText}>{isEditing ? 'تحديث المجموعة' : 'إنشاء المجموعة'}</Text>
            </View>
          }
        />
      </ScrollView>
    );
  }

  return (
    <AboveSnackBarView style={styles.screen}>
      <CustomAppBar title={isEditing ? 'تعديل المجموعة' : 'إضافة مجموعة جديدة'} />
      {body}
    </AboveSnackBarView>
  );
}

/**
 * Read once when the module loads; the styles below are built from it a single time.
 */
const s = AppStyles.instance;
/**
 * Shared text styles and decorations are spread first, so the sizes and colours written after them
 * win. The selected chip styles rely on the same rule, as they come later in the style arrays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  loadingText: { ...withWeight(s.mediumTextStyle, '500'), fontSize: 14, color: AppColors.grey600 },
  errorText: { ...withWeight(s.mediumTextStyle, '600'), fontSize: 14, color: AppColors.red, textAlign: 'center' },
  retry: { backgroundColor: AppColors.green, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { ...withWeight(s.mediumTextStyle, '700'), fontSize: 14, color: AppColors.white },
  content: { padding: 16, paddingBottom: 32 },
  headerCard: {
    ...AppDecoration.instance.cardDecoration,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    marginBottom: 16,
  },
  headerIcon: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.green, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  headerTitle: { ...withWeight(s.largeTextStyle, '700'), fontSize: 18, color: AppColors.nearBlack },
  headerLine: { ...s.mediumTextStyle, color: AppColors.grey600, marginTop: 2 },
  section: { ...AppDecoration.instance.cardDecoration, marginBottom: 16, overflow: 'hidden' },
  sectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: withOpacity(AppColors.green, 0.08),
  },
  sectionTitle: { ...withWeight(s.mediumTextStyle, '700'), fontSize: 15, color: AppColors.green },
  sectionBody: { padding: 16, gap: 4 },
  prompt: { ...withWeight(s.mediumTextStyle, '500'), fontSize: 14, color: AppColors.nearBlack, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    backgroundColor: AppColors.white,
  },
  chipSelected: { borderColor: AppColors.green, backgroundColor: withOpacity(AppColors.green, 0.12) },
  chipText: { ...s.mediumTextStyle, fontSize: 13, color: AppColors.nearBlack },
  chipTextSelected: { ...withWeight(s.mediumTextStyle, '700'), fontSize: 13, color: AppColors.green },
  chosenDays: { ...withWeight(s.mediumTextStyle, '500'), fontSize: 13, color: AppColors.green, marginTop: 12 },
  submitRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  submitText: { ...withWeight(s.largeTextStyle, '700'), fontSize: 18, color: AppColors.white },
});
