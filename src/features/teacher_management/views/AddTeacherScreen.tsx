import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { ValidatorManager } from '../../../core/helpers/ValidatorManager';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { AboveSnackBarView } from '../../../core/widgets/AboveSnackBarView';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import { FocusNode } from '../../../core/widgets/FocusNode';
import { Form, type FormState } from '../../../core/widgets/Form';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { TeacherController } from '../controllers/TeacherController';
import { TeacherEditController } from '../controllers/TeacherEditController';
import { CreateTeacherRequest } from '../models/CreateTeacherRequest';
import { TeacherModel } from '../models/TeacherModel';
import { announceSaved } from '../../../core/widgets/announceSaved';
import { showTeacherSnackBar } from '../widgets/showTeacherSnackBar';
import { teacherText } from '../widgets/teacherText';
import { Text } from '../../../core/widgets/RtlText';

const DARK_GREEN = '#1B5E20';

type FieldName = 'name' | 'lastName' | 'phone' | 'username' | 'password' | 'confirmation';
/**
 * `useFields` creates and disposes its objects by this list, and its casts hide a gap from the
 * type checker, so a name added to `FieldName` must be added here too.
 */
const FIELD_NAMES: FieldName[] = ['name', 'lastName', 'phone', 'username', 'password', 'confirmation'];

const required = (message: string) => (value: string) => (value.trim() === '' ? message : undefined);

// The length is counted untrimmed, as typed; the trimmed name is what is sent.
const validateUsername = (value: string) => {
  if (value.trim() === '') return 'يرجى إدخال اسم المستخدم';
  return value.length < 3 ? 'اسم المستخدم يجب أن يكون 3 أحرف على الأقل' : undefined;
};

/**
 * Compares with the empty string instead of trimming, because spaces are part of a password and it
 * is sent as typed. Five characters give the length message, six pass.
 */
const validatePassword = (value: string) => {
  if (value === '') return 'يرجى إدخال كلمة المرور';
  return value.length < 6 ? 'كلمة المرور يجب أن تكون 6 أحرف على الأقل' : undefined;
};

/**
 * A blank phone becomes undefined instead of an empty string: '  ' trims to '', which is falsy.
 * The models then write it as null.
 */
const optionalPhone = (text: string): string | undefined => text.trim() || undefined;

/**
 * Password and confirmation are left alone, since the edit form does not show them. A missing
 * phone clears its field.
 */
function populateFields(controllers: Record<FieldName, TextEditingController>, teacher: TeacherModel): void {
  controllers.name.text = teacher.name;
  controllers.lastName.text = teacher.lastName;
  controllers.username.text = teacher.username;
  controllers.phone.text = teacher.phone ?? '';
}

function useFields() {
  // The initializer is not run again on later renders, so the controllers and focus nodes keep
  // their identity and the typed text. For the same reason the cleanup below disposes them when
  // the screen goes away, not between renders.
  const [fields] = useState(() => {
    const controllers = {} as Record<FieldName, TextEditingController>;
    const focus = {} as Record<FieldName, FocusNode>;
    for (const name of FIELD_NAMES) {
      controllers[name] = new TextEditingController();
      focus[name] = new FocusNode();
    }
    return { controllers, focus };
  });
  useEffect(
    () => () => {
      for (const name of FIELD_NAMES) {
        fields.controllers[name].dispose();
        fields.focus[name].dispose();
      }
    },
    [fields],
  );
  return fields;
}

export function AddTeacherScreen({ teacherId }: { teacherId?: number }) {
  const isEditing = teacherId !== undefined;
  const createController = useProvider(TeacherController);
  const editController = useProvider(TeacherEditController);
  const form = useRef<FormState>(null);
  const { controllers, focus } = useFields();
  // Left with the back button while saving: the finished save must not close the screen below.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (teacherId === undefined) return;
    let active = true;
    void (async () => {
      await editController.fetchTeacherForEdit(teacherId);
      const teacher = editController.teacher;
      if (!active || editController.fetchStatus !== ControllerStatus.loaded || !teacher) return;
      populateFields(controllers, teacher);
    })();
    return () => {
      active = false;
    };
  }, [teacherId, editController, controllers]);

  const busy = isEditing
    ? editController.updateStatus === ControllerStatus.loading
    : createController.createStatus === ControllerStatus.loading;

  const handleSubmit = async () => {
    if (busy || !form.current?.validate()) return;
    const common = {
      name: controllers.name.text.trim(),
      lastName: controllers.lastName.text.trim(),
      username: controllers.username.text.trim(),
      phone: optionalPhone(controllers.phone.text),
    };
    if (teacherId === undefined) {
      await createController.createTeacher(new CreateTeacherRequest({ ...common, password: controllers.password.text }));
      if (createController.createStatus !== ControllerStatus.loaded) return;
      announceSaved(createController.savedOffline, () => showTeacherSnackBar(AppColors.green, 'تم إضافة المعلم بنجاح'));
      if (mounted.current) AppNavigator.instance.pop();
    } else {
      if (!(await editController.updateTeacher(teacherId, new TeacherModel(common)))) return;
      announceSaved(editController.savedOffline, () => showTeacherSnackBar(AppColors.green, 'تم تحديث بيانات المعلم بنجاح'));
      if (mounted.current) AppNavigator.instance.pop();
    }
  };

  const errorText = (): string | undefined => {
    if (!isEditing) {
      return createController.createStatus === ControllerStatus.error
        ? createController.createError || 'حدث خطأ'
        : undefined;
    }
    if (editController.updateStatus === ControllerStatus.error || editController.fetchStatus === ControllerStatus.error) {
      return editController.updateError || editController.fetchError || 'حدث خطأ';
    }
    return undefined;
  };

  const field = (
    name: FieldName,
    labelText: string,
    fieldType: FieldType,
    prefixIcon: IconName,
    validator: (value: string) => string | undefined,
    next?: FieldName,
  ) => (
    <CustomTextFormField
      key={name}
      controller={controllers[name]}
      labelText={labelText}
      hintText=""
      fieldType={fieldType}
      prefixIcon={prefixIcon}
      validator={validator}
      width={Infinity}
      focusNode={focus[name]}
      nextFocusNode={next ? focus[next] : undefined}
      textInputAction="next"
      latin={name === 'username'}
      testID={`teacher-field-${name}`}
    />
  );

  const error = errorText();
  const loading = isEditing && editController.fetchStatus === ControllerStatus.loading;

  return (
    <AboveSnackBarView style={styles.screen}>
      <CustomAppBar title={isEditing ? 'تعديل المعلم' : 'إضافة معلم جديد'} />
      {loading ? (
        <LoadingWidget color={AppColors.green} message="جاري تحميل بيانات المعلم..." />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form ref={form}>
            <View style={styles.card}>
              <Text style={[teacherText(18, '700', DARK_GREEN), styles.heading]}>
                {isEditing ? 'تعديل بيانات المعلم' : 'بيانات المعلم الجديد'}
              </Text>
              <View style={styles.fields}>
                {field('name', 'الاسم الأول', FieldType.text, 'person', required('يرجى إدخال الاسم الأول'), 'lastName')}
                {field('lastName', 'الكنية', FieldType.text, 'personOutline', required('يرجى إدخال الكنية'), 'phone')}
                {field('phone', 'رقم الهاتف', FieldType.number, 'phone', (v) => ValidatorManager.syrianPhoneNumber(v), 'username')}
                {field('username', 'اسم المستخدم', FieldType.text, 'accountCircle', validateUsername, isEditing ? undefined : 'password')}
                {isEditing ? null : (
                  <>
                    {field('password', 'كلمة المرور', FieldType.password, 'lock', validatePassword, 'confirmation')}
                    {field('confirmation', 'تأكيد كلمة المرور', FieldType.password, 'lockOutline', (value) => {
                      if (value === '') return 'يرجى تأكيد كلمة المرور';
                      return value !== controllers.password.text ? 'كلمات المرور غير متطابقة' : undefined;
                    })}
                  </>
                )}
              </View>
            </View>
          </Form>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isEditing ? 'تحديث البيانات' : 'إضافة المعلم'}
            disabled={busy}
            onPress={handleSubmit}
            style={[styles.submit, busy && styles.submitBusy]}
          >
            {busy ? (
              <ActivityIndicator size={20} color={AppColors.white} />
            ) : (
              <AppIcon name={isEditing ? 'update' : 'personAdd'} size={22} color={AppColors.white} />
            )}
            <Text style={teacherText(16, '700', AppColors.white)}>
              {busy ? 'جاري الحفظ...' : isEditing ? 'تحديث البيانات' : 'إضافة المعلم'}
            </Text>
          </Pressable>
          {error ? (
            <View style={styles.errorBox} accessibilityRole="alert">
              <AppIcon name="errorOutline" size={20} color={AppColors.red} />
              <Text style={[teacherText(14, '500', AppColors.red), styles.errorText]}>{error}</Text>
            </View>
          ) : null}
        </ScrollView>
      )}
    </AboveSnackBarView>
  );
}

/**
 * The fixed height keeps the button the same size when the icon of 22 gives way to the spinner of
 * 20; `flex: 1` lets a long error message wrap beside its icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 20,
    ...shadow(withOpacity('#9E9E9E', 0.15), 10, 1, 2),
  },
  heading: { marginBottom: 20 },
  fields: { gap: 16 },
  submit: {
    marginTop: 20,
    height: 50,
    borderRadius: 8,
    backgroundColor: DARK_GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  submitBusy: { opacity: 0.8 },
  errorBox: {
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.red,
    backgroundColor: '#FFEBEE',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  errorText: { flex: 1 },
});
