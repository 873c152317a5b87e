/*
 * Renders one form that either creates a student or edits an existing one, depending on whether an
 * id is given. Typed text lives in text controllers outside React state, while the guardian and
 * group choices are component state. On mount the screen loads what its mode needs: option lists
 * for adding, or the student followed by the guardians for editing. Submitting validates the form,
 * builds the request for the chosen mode and hands it to the matching provider, whose status then
 * drives the button, the error box and the return to the previous screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { AboveSnackBarView } from '../../../core/widgets/AboveSnackBarView';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import { FocusNode } from '../../../core/widgets/FocusNode';
import { Form, type FormState } from '../../../core/widgets/Form';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { StudentController } from '../controllers/StudentController';
import { StudentEditController } from '../controllers/StudentEditController';
import { CreateStudentRequest } from '../models/CreateStudentRequest';
import { CreateStudentWithGuardianRequest } from '../models/CreateStudentWithGuardianRequest';
import { StudentModel } from '../models/StudentModel';
import { FormSection } from '../widgets/FormSection';
import { OptionDropdownField, type DropdownOption } from '../widgets/OptionDropdownField';
import { announceSaved } from '../../../core/widgets/announceSaved';
import { showStudentSnackBar } from '../widgets/studentSnackBar';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Background of the submit button while a new guardian is being entered; it replaces the usual
 * green.
 */
const LIGHT_GREEN = '#2E9A5A';

/** A check that fails on an empty or blank-only text. */
const required = (message: string) => (text: string) => (text.trim() ? undefined : message);
/** A trimmed optional text; absent when nothing is left. */
const optional = (text: string) => text.trim() || undefined;

/**
 * The single source of the field names: the `TextField` type, the text controllers and the test
 * ids all follow from it. `as const` keeps the literal names; without it `TextField` would widen
 * to plain `string`.
 */
const TEXT_FIELDS = [
  'name',
  'lastName',
  'fatherName',
  'phone',
  'address',
  'birthDate',
  'registrationDate',
  'guardianName',
  'guardianLastName',
  'guardianUsername',
  'guardianPhone',
  'guardianAddress',
  'guardianPassword',
] as const;
type TextField = (typeof TEXT_FIELDS)[number];

/**
 * Copies the loaded student into the seven student fields and leaves the guardian fields alone,
 * since edit mode has no new-guardian section. Absent optional values become '' because a text
 * controller holds a string; on submit `optional` turns most blanks back into undefined.
 */
function populateFields(text: Record<TextField, TextEditingController>, student: StudentModel): void {
  text.name.text = student.name;
  text.lastName.text = student.lastName;
  text.fatherName.text = student.fatherName ?? '';
  text.phone.text = student.phone ?? '';
  text.address.text = student.address ?? '';
  text.birthDate.text = student.birthDate ?? '';
  text.registrationDate.text = student.registrationDate ?? '';
}

/**
 * Creates one text controller per field name and keeps the same set for the life of the screen.
 * The lazy initialiser matters: without it a new set would be built on each render and thrown
 * away. The cast is needed because `Object.fromEntries` loses the key names.
 */
function useTextControllers(): Record<TextField, TextEditingController> {
  const [controllers] = useState(
    () => Object.fromEntries(TEXT_FIELDS.map((field) => [field, new TextEditingController()])) as Record<TextField, TextEditingController>,
  );
  // `controllers` never changes, so this cleanup runs when the screen unmounts and not between
  // renders.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  return controllers;
}

/**
 * Builds focus nodes that fields link by index, each pointing to the next one. `count` is read on
 * the first render; a later change would have no effect. Past the end the lookup gives undefined,
 * which ends the chain: with 7 nodes, field 6 asks for node 7 and gets no successor.
 */
function useFocusChain(count: number): FocusNode[] {
  const [nodes] = useState(() => Array.from({ length: count }, () => new FocusNode()));
  useEffect(() => () => nodes.forEach((node) => node.dispose()), [nodes]);
  return nodes;
}

/** Adds a student (with a group and an optional guardian) or, given an id, edits that student. */
export function AddStudentScreen({ studentId }: { studentId?: number }) {
  // Compared with undefined rather than tested for truth, so an id of 0 would still mean editing.
  const isEditing = studentId !== undefined;
  const controller = useProvider(StudentController);
  const editController = useProvider(StudentEditController);
  const form = useRef<FormState>(null);
  const text = useTextControllers();
  // One node for each student field, indexes 0 to 6 in the order they appear. Adding a field means
  // raising this count and renumbering the calls below.
  const studentFocus = useFocusChain(7);
  // Covers the new guardian's first name, last name and phone. The username and password fields
  // are built without a chain index.
  const guardianFocus = useFocusChain(3);
  // Left with the back button while saving: the finished save must not close the screen below.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // `isNewGuardian` is true only while `hasGuardian` is true: the choice is offered with the
  // switch on, and switching off resets it. `handleSubmit` relies on this and tests
  // `isNewGuardian` alone.
  const [hasGuardian, setHasGuardian] = useState(false);
  const [isNewGuardian, setIsNewGuardian] = useState(false);
  const [guardianId, setGuardianId] = useState<number | undefined>();
  const [groupId, setGroupId] = useState<number | undefined>();

  // Loads the data for the current mode and runs again if the id changes. `alive` belongs to one
  // run of the effect, so an answer that arrives after an id change or an unmount is dropped.
  useEffect(() => {
    let alive = true;
    const loadInitialData = async () => {
      if (studentId === undefined) {
        // The two lists are independent, so they load side by side, and the dropdowns follow the
        // provider's statuses.
        void controller.loadGuardians();
        void controller.loadGroups();
        return;
      }
      // A refused request does not reject here, so the guardians are requested even when the
      // student could not be loaded. The status check below decides whether the form is filled.
      await editController.fetchStudentForEdit(studentId);
      await editController.loadGuardians();
      // After an unmount the text controllers are already disposed and must not be written to. The
      // status check is needed as well, because a failed fetch keeps any earlier student in the
      // provider and the form would show the wrong person.
      if (!alive || editController.fetchStatus !== ControllerStatus.loaded) return;
      const student = editController.student;
      if (!student) return;
      populateFields(text, student);
      setGuardianId(student.guardian?.id);
      // Set directly instead of through `setSwitch`, which would request the guardian list a
      // second time or clear the id just set.
      setHasGuardian(student.guardian !== undefined);
    };
    void loadInitialData();
    return () => {
      alive = false;
    };
  }, [studentId, controller, editController, text]);

  // The edit provider has no separate status for guardians, so the student's fetch status gates
  // its list; adding uses `guardiansStatus`. Until the relevant status is loaded, the dropdown
  // gets an empty list.
  const guardianOptions: DropdownOption[] = (
    isEditing
      ? editController.fetchStatus === ControllerStatus.loaded
        ? editController.guardians
        : []
      : controller.guardiansStatus === ControllerStatus.loaded
        ? controller.guardians
        : []
  ).map((g) => ({ id: g.id, label: g.fullName }));
  const groupOptions: DropdownOption[] =
    controller.groupsStatus === ControllerStatus.loaded ? controller.groups.map((g) => ({ id: g.id, label: g.name })) : [];

  // Switching on requests the guardian list again, which also gives a failed load another try.
  // Switching off forgets the selection, so switching on later starts without a guardian and with
  // the existing-guardian choice.
  const setSwitch = (on: boolean) => {
    setHasGuardian(on);
    if (on) {
      void (isEditing ? editController.loadGuardians() : controller.loadGuardians());
    } else {
      setGuardianId(undefined);
      setIsNewGuardian(false);
    }
  };
  // Clears the selected guardian on every press, including a press on the choice already active.
  // With guardian 5 selected, pressing "existing" again empties the dropdown, and its validator
  // then asks for a selection.
  const chooseNewGuardian = (isNew: boolean) => {
    setIsNewGuardian(isNew);
    setGuardianId(undefined);
  };

  // Taken from the provider rather than local state, so the button stays locked until the request
  // has settled.
  const saving = (isEditing ? editController.updateStatus : controller.createStatus) === ControllerStatus.loading;

  // Validates, then takes one of three paths: update, create with a new guardian, or create with
  // an existing guardian or none. On failure the screen stays open with the typed text intact, and
  // the error box shows the provider's message.
  const handleSubmit = async () => {
    // While the loading indicator replaces the form the ref is null, so `validate` is not called
    // and the undefined result stops the submit too. Validation covers the fields on screen, so
    // hidden guardian inputs do not block saving.
    if (saving || !form.current?.validate()) return;
    // Shared by all three requests. Blank optional fields become undefined, so a phone of '  ' is
    // left out, while the father's name stays a string because its validator already requires
    // text.
    const student = {
      name: text.name.text.trim(),
      lastName: text.lastName.text.trim(),
      fatherName: text.fatherName.text.trim(),
      birthDate: optional(text.birthDate.text),
      phone: optional(text.phone.text),
      address: optional(text.address.text),
      registrationDate: optional(text.registrationDate.text),
    };
    if (studentId !== undefined) {
      // An update writes 0 when there is no guardian, while a create passes undefined. With the
      // switch off the result is 0 even if an id is held; with it on and guardian 12 selected the
      // result is 12.
      const model = new StudentModel({ ...student, guardianId: hasGuardian ? (guardianId ?? 0) : 0 });
      if (await editController.updateStudent(studentId, model)) {
        // Announced even if the user has left the screen, because the save did go through; closing
        // the screen is what depends on `mounted`.
        announceSaved(editController.savedOffline, () => showStudentSnackBar('success', 'تم تحديث بيانات الطالب بنجاح', 4000));
        if (mounted.current) AppNavigator.instance.pop();
      }
      return;
    }
    if (isNewGuardian) {
      await controller.createStudentWithGuardian(
        new CreateStudentWithGuardianRequest({
          ...student,
          guardianName: text.guardianName.text.trim(),
          guardianLastName: text.guardianLastName.text.trim(),
          guardianUsername: text.guardianUsername.text.trim(),
          guardianPhone: text.guardianPhone.text.trim(),
          guardianAddress: text.guardianAddress.text.trim(),
          // Sent as typed: blanks may be part of a password.
          guardianPassword: text.guardianPassword.text,
          groupId,
        }),
      );
    } else {
      // The switch decides whether the id is sent, and a missing `groupId` has already been caught
      // by the dropdown's validator.
      await controller.createStudent(
        new CreateStudentRequest({ ...student, guardianId: hasGuardian ? guardianId : undefined, groupId }),
      );
    }
    // The outcome of either create call is read from the provider's status once the await is over.
    // Any status other than loaded keeps the form open.
    if (controller.createStatus === ControllerStatus.loaded) {
      announceSaved(controller.savedOffline, () => showStudentSnackBar('success', 'تم إضافة الطالب بنجاح', 4000));
      if (mounted.current) AppNavigator.instance.pop();
    }
  };

  // Uses `||` rather than `??` so that an empty message also falls through to the next text. When
  // editing, an update error takes precedence over a load error, and the general text comes last.
  const errorText = isEditing
    ? editController.updateStatus === ControllerStatus.error || editController.fetchStatus === ControllerStatus.error
      ? editController.updateError || editController.fetchError || 'حدث خطأ'
      : undefined
    : controller.createStatus === ControllerStatus.error
      ? controller.createError || 'حدث خطأ'
      : undefined;

  // A plain function that returns an element, not a component. A component declared inside the
  // screen would have a new identity on each render, and React would remount the input and lose
  // its focus. `index` must match the field's position on screen, because it selects both its own
  // focus node and the next one.
  const studentField = (
    index: number,
    field: TextField,
    labelText: string,
    hintText: string,
    fieldType: FieldType,
    validator?: (text: string) => string | undefined,
  ) => (
    <CustomTextFormField
      controller={text[field]}
      labelText={labelText}
      hintText={hintText}
      fieldType={fieldType}
      validator={validator}
      width={Infinity}
      focusNode={studentFocus[index]}
      nextFocusNode={studentFocus[index + 1]}
      testID={`student-${field}`}
    />
  );
  // Differs from `studentField` in that the validator is required and the focus index optional.
  // Without `chain` the field gets no focus nodes at all; the undefined check matters because 0 is
  // a valid index.
  const guardianField = (
    field: TextField,
    labelText: string,
    fieldType: FieldType,
    validator: (text: string) => string | undefined,
    chain?: number,
  ) => (
    <CustomTextFormField
      controller={text[field]}
      labelText={labelText}
      hintText=""
      fieldType={fieldType}
      validator={validator}
      width={Infinity}
      focusNode={chain === undefined ? undefined : guardianFocus[chain]}
      nextFocusNode={chain === undefined ? undefined : guardianFocus[chain + 1]}
      latin={field === 'guardianUsername'}
      testID={`student-${field}`}
    />
  );
  // Accepts any text; it fills the required validator parameter for the optional phone.
  const none = () => undefined;

  // The loading indicator stands in for the form only while an existing student is being fetched.
  // After a failed fetch the form is shown with the error box beneath it, and during a save it
  // stays in place with the button locked.
  const body =
    isEditing && editController.fetchStatus === ControllerStatus.loading ? (
      <LoadingWidget color={AppColors.green} message="جاري تحميل بيانات الطالب..." />
    ) : (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Form ref={form}>
          <FormSection title="بيانات الطالب">
            {studentField(0, 'name', 'الاسم الأول', 'أدخل الاسم الأول', FieldType.text, required('الرجاء إدخال الاسم الأول'))}
            {studentField(1, 'fatherName', 'اسم الأب', 'أدخل اسم الأب', FieldType.text, required('الرجاء إدخال اسم الأب'))}
            {studentField(2, 'lastName', 'الكنية', 'أدخل  الكنية', FieldType.text, required('الرجاء إدخال الكنية '))}
            {studentField(3, 'birthDate', 'تاريخ الميلاد (اختياري)', 'YYYY-MM-DD', FieldType.dateTime)}
            {studentField(4, 'phone', 'رقم الهاتف (اختياري)', 'أدخل رقم الهاتف', FieldType.number)}
            {studentField(5, 'address', 'العنوان (اختياري)', 'أدخل العنوان', FieldType.text)}
            {studentField(6, 'registrationDate', 'تاريخ التسجيل (اختياري)', 'YYYY-MM-DD', FieldType.dateTime)}
          </FormSection>

          {isEditing ? null : (
            <FormSection title="الحلقة">
              <OptionDropdownField
                labelText="اختر الحلقة"
                options={groupOptions}
                selectedId={groupId}
                onSelect={setGroupId}
                validator={(option) => (option ? undefined : 'يرجى اختيار الحلقة')}
                emptyText={controller.groupsStatus === ControllerStatus.error ? controller.groupsError : undefined}
                testID="student-group"
              />
            </FormSection>
          )}

          <FormSection title="بيانات ولي الأمر" accessory={<Text style={[withWeight(AppStyles.instance.smallTextStyle, '600'), styles.badge]}>ميزة مستقبلية</Text>}>
            <Text style={[AppStyles.instance.smallTextStyle, styles.note]}>هذه البيانات مخصصة لتطبيق أولياء الأمور القادم قريباً</Text>
            <View style={styles.switchRow}>
              <Text style={withWeight(AppStyles.instance.mediumTextStyle, '600')}>تفعيل حساب ولي الأمر</Text>
              <Switch
                accessibilityLabel="تفعيل حساب ولي الأمر"
                value={hasGuardian}
                onValueChange={setSwitch}
                trackColor={{ true: withOpacity(AppColors.green, 0.5), false: AppColors.grey300 }}
                thumbColor={hasGuardian ? AppColors.green : AppColors.white}
              />
            </View>
            {hasGuardian ? (
              <View style={styles.choices}>
                <GuardianChoice
                  icon="group"
                  title="اختيار من أولياء الأمور الموجودين"
                  subtitle="اختر من قائمة أولياء الأمور المسجلين مسبقاً"
                  chosen={!isNewGuardian}
                  onPress={() => chooseNewGuardian(false)}
                />
                {isNewGuardian ? null : (
                  <OptionDropdownField
                    labelText="اختر ولي الأمر"
                    options={guardianOptions}
                    selectedId={guardianId}
                    onSelect={setGuardianId}
                    validator={(option) => (option ? undefined : 'يرجى اختيار ولي الأمر')}
                    emptyText={isEditing ? editController.guardiansError : controller.guardiansError}
                    testID="student-guardian"
                  />
                )}
                {/* An update carries only a guardian's id: no end point takes a new guardian with it. */}
                {isEditing ? null : (
                  <GuardianChoice
                    icon="personAdd"
                    title="إنشاء ولي أمر جديد"
                    subtitle="أدخل بيانات ولي الأمر الجديد"
                    chosen={isNewGuardian}
                    onPress={() => chooseNewGuardian(true)}
                  />
                )}
              </View>
            ) : null}
          </FormSection>

          {isNewGuardian ? (
            <FormSection title="بيانات ولي الأمر الجديد">
              {guardianField('guardianName', 'الاسم الأول لولي الأمر', FieldType.text, required('يرجى إدخال الاسم الأول لولي الأمر'), 0)}
              {guardianField('guardianLastName', 'الاسم الأخير لولي الأمر', FieldType.text, required('يرجى إدخال الاسم الأخير لولي الأمر'), 1)}
              {guardianField('guardianPhone', 'رقم هاتف ولي الأمر (اختياري)', FieldType.number, none, 2)}
              {guardianField('guardianUsername', 'اسم المستخدم لولي الأمر', FieldType.text, (value) =>
                !value.trim() ? 'يرجى إدخال اسم المستخدم' : value.length < 3 ? 'اسم المستخدم يجب أن يكون 3 أحرف على الأقل' : undefined,
              )}
              {guardianField('guardianPassword', 'كلمة مرور ولي الأمر', FieldType.password, (value) =>
                !value ? 'يرجى إدخال كلمة المرور' : value.length < 6 ? 'كلمة المرور يجب أن تكون 6 أحرف على الأقل' : undefined,
              )}
            </FormSection>
          ) : null}
        </Form>

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={handleSubmit}
          style={[styles.submit, isNewGuardian && styles.submitLight, saving && styles.submitBusy]}
          testID="student-submit"
        >
          {saving ? (
            <ActivityIndicator color={AppColors.white} size="small" />
          ) : (
            <AppIcon name={isEditing ? 'update' : 'personAdd'} size={22} color={AppColors.white} />
          )}
          <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), styles.submitText]}>{saving ? 'جاري الحفظ...' : isEditing ? 'تحديث البيانات' : 'إضافة الطالب'}</Text>
        </Pressable>

        {errorText ? (
          <View style={styles.errorBox} accessibilityRole="alert" testID="student-error-box">
            <AppIcon name="errorOutline" size={22} color={AppColors.red} />
            <Text style={[AppStyles.instance.mediumTextStyle, styles.errorText]}>{errorText}</Text>
          </View>
        ) : null}
      </ScrollView>
    );

  // The app bar sits outside `body`, so the title stays visible while the loading indicator and
  // the form swap.
  return (
    <AboveSnackBarView style={styles.page}>
      <CustomAppBar title={isEditing ? 'تعديل الطالب' : 'إضافة طالب جديد'} />
      {body}
    </AboveSnackBarView>
  );
}

interface ChoiceProps {
  icon: IconName;
  title: string;
  subtitle: string;
  chosen: boolean;
  onPress(): void;
}

/**
 * One radio-style row that keeps no state of its own. The two rows exclude each other because the
 * parent derives both `chosen` values from `isNewGuardian`. The subtitle appears only on the
 * chosen row, so a row changes height when selected.
 */
function GuardianChoice({ icon, title, subtitle, chosen, onPress }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.choice, chosen && styles.choiceChosen]}
    >
      <AppIcon name={icon} size={22} color={chosen ? AppColors.green : AppColors.grey600} />
      <View style={styles.choiceTexts}>
        <Text style={withWeight(AppStyles.instance.mediumTextStyle, '600')}>{title}</Text>
        {chosen ? <Text style={[AppStyles.instance.smallTextStyle, styles.choiceSubtitle]}>{subtitle}</Text> : null}
      </View>
      <View style={[styles.radio, chosen && styles.radioChosen]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so the submit button can combine its variants: `submitLight`
 * replaces the background and `submitBusy` adds opacity on top. The radio sizes depend on each
 * other: a 20 wide ring with a border of 2 leaves 16 inside, and the centred dot of 10 has 3 free
 * on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { paddingBottom: 32 },
  badge: {
    color: AppColors.blue,
    backgroundColor: withOpacity(AppColors.blue, 0.1),
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  note: { color: AppColors.grey600, marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  choices: { borderWidth: 1, borderColor: AppColors.grey300, borderRadius: 12, padding: 8, gap: 8, marginTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 10 },
  choiceChosen: { backgroundColor: withOpacity(AppColors.green, 0.06) },
  choiceTexts: { flex: 1 },
  choiceSubtitle: { color: AppColors.grey600 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: AppColors.green },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.green },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 52,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 24,
    backgroundColor: AppColors.green,
    ...shadow(withOpacity(AppColors.green, 0.25), 10, 0, 4, 3),
  },
  submitLight: { backgroundColor: LIGHT_GREEN },
  submitBusy: { opacity: 0.7 },
  submitText: { color: AppColors.white },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.red,
    backgroundColor: withOpacity(AppColors.red, 0.08),
  },
  errorText: { color: AppColors.red, flex: 1 },
});
