/*
 * Shows a full-page form that creates a course, or updates the one passed in, through the shared
 * CourseController. Text lives in controllers created once per mount, while the chosen status is
 * kept separately as React state. Submitting runs in a fixed order: validate the form, turn both
 * date texts into local midnights, check their order, build a CourseModel, then await the
 * controller. Only a successful answer that arrives while the screen is still mounted announces
 * the save and pops the route; otherwise the form stays as typed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { announceSaved } from '../../../core/widgets/announceSaved';
import { AboveSnackBarView } from '../../../core/widgets/AboveSnackBarView';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { CustomTextButton } from '../../../core/widgets/CustomTextButton';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import { FocusNode } from '../../../core/widgets/FocusNode';
import { Form, type FormState } from '../../../core/widgets/Form';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { CourseController } from '../controllers/CourseController';
import { CourseDateTime } from '../models/CourseDateTime';
import { CourseModel } from '../models/CourseModel';
import { CourseFormBody } from '../widgets/CourseFormBody';
import { courseText } from '../widgets/courseText';
import { DATE_ORDER_MESSAGE, STATUS_CHOICES } from '../widgets/courseForm';
import { CourseDateField, CourseDescriptionField, CourseNameField } from '../widgets/CourseFormFields';
import { showCourseSnackBar } from '../widgets/showCourseSnackBar';
import { Text } from '../../../core/widgets/RtlText';

/**
 * The dropdown works with label texts, not values, so a pick has to be mapped back to 'active' or
 * 'inactive'. That mapping compares with the literal 'نشطة', as does the initial text in
 * fields.status, so a changed label in STATUS_CHOICES must be changed in both places too.
 */
const STATUS_LABELS = STATUS_CHOICES.map((choice) => choice.label);

/**
 * The card's overflow is hidden so that the tinted title band is clipped to the card's outline.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.section]}>
      <View style={styles.sectionTitle}>
        <AppIcon name="infoOutline" size={20} color={AppColors.green} />
        <Text style={courseText(16, '700', AppColors.green)}>{title}</Text>
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** Creates a course, or updates the course it is given (its dates are picked again). */
export function AddCourseScreen({ course }: { course?: CourseModel }) {
  const controller = useProvider(CourseController);
  const isEditing = course !== undefined;
  // The lazy initializer runs on the first render only, so typed text survives re-renders, and a
  // different course prop later would not refill the fields. The status controller holds just the
  // label on display; what gets sent is courseStatus below.
  const [fields] = useState(() => ({
    name: new TextEditingController(course?.name ?? ''),
    description: new TextEditingController(course?.description ?? ''),
    start: new TextEditingController(),
    end: new TextEditingController(),
    status: new TextEditingController((course?.courseStatus ?? 'active') === 'active' ? 'نشطة' : 'غير نشطة'),
  }));
  // The nodes chain the fields in reading order: name, description, start, end, status. Each field
  // receives its own node and the next one.
  const [focus] = useState(() => ({
    name: new FocusNode(),
    description: new FocusNode(),
    start: new FocusNode(),
    end: new FocusNode(),
    status: new FocusNode(),
  }));
  const [courseStatus, setCourseStatus] = useState(course?.courseStatus ?? 'active');
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A ref changes at once, while isSubmitting shows up only after the next render. Two quick taps
  // could both read the old state, so the ref is the lock and the state merely drives the button's
  // loading look.
  const submitting = useRef(false);
  const form = useRef<FormState>(null);
  const mounted = useRef(true);

  // Both objects keep their identity for the life of the screen, so the cleanup belongs to
  // unmount. It clears the flag first, which lets a request still running see that the screen is
  // gone, then releases the text controllers and focus nodes.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      Object.values(fields).forEach((field) => field.dispose());
      Object.values(focus).forEach((node) => node.dispose());
    };
  }, [fields, focus]);

  const submitForm = async () => {
    // With no Form mounted the optional call yields undefined, which counts as invalid and stops
    // here.
    if (submitting.current || !form.current?.validate()) return;
    // fromDayText yields undefined for text that is not "yyyy-MM-dd" and for a day that does not
    // exist, such as "2025-02-30". The check below also narrows both values for the code that
    // follows.
    const startDate = CourseDateTime.fromDayText(fields.start.text);
    const endDate = CourseDateTime.fromDayText(fields.end.text);
    if (!startDate || !endDate) return;
    // Both are local midnights, so this compares calendar days. Start 2025-03-10 with end
    // 2025-03-09 is refused; the same day twice gives equal times and passes.
    if (endDate.getTime() < startDate.getTime()) {
      showCourseSnackBar(DATE_ORDER_MESSAGE);
      return;
    }
    // The lock is taken only after every early return, so a refused form can be submitted again
    // straight away.
    submitting.current = true;
    setIsSubmitting(true);
    try {
      // A null id goes with creation; an update carries the id of the course it was given.
      const sent = new CourseModel({
        id: course?.id ?? null,
        name: fields.name.text,
        description: fields.description.text,
        startDate,
        endDate,
        // An update keeps the days the course has; a new course has none.
        daysOfWeek: course ? course.daysOfWeek : '',
        courseStatus,
      });
      const done = isEditing ? await controller.updateCourse(sent) : await controller.createCourse(sent);
      // Without the mounted check, a late answer would pop whichever screen is on top after the
      // user has left this one.
      if (done && mounted.current) {
        announceSaved(controller.savedOffline, () => showCourseSnackBar(isEditing ? 'تم تحديث الدورة بنجاح' : 'تم إنشاء الدورة بنجاح'));
        AppNavigator.instance.pop();
      }
    } finally {
      // Runs after success, a false answer or a throw, so the form never stays locked. The state
      // is set only while mounted.
      submitting.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  };

  const header: { icon: IconName; title: string; subtitle: string } = isEditing
    ? { icon: 'edit', title: 'تعديل الدورة', subtitle: 'تعديل بيانات الدورة الحالية' }
    : { icon: 'school', title: 'دورة جديدة', subtitle: 'إنشاء دورة تعليمية جديدة' };

  // keyboardShouldPersistTaps="handled" lets a tap on a button or field work at once while the
  // keyboard is open, instead of being spent on closing it.
  const formView = (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[AppDecoration.instance.cardDecoration, styles.header]}>
        <View style={styles.headerIcon}>
          <AppIcon name={header.icon} size={32} color={AppColors.white} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={courseText(20, '700')}>{header.title}</Text>
          <Text style={courseText(14, '400', AppColors.grey600)}>{header.subtitle}</Text>
        </View>
      </View>
      <Form ref={form}>
        <Section title="المعلومات الأساسية">
          <CourseNameField controller={fields.name} focusNode={focus.name} nextFocusNode={focus.description} testID="course-name" />
          <CourseDescriptionField
            controller={fields.description}
            focusNode={focus.description}
            nextFocusNode={focus.start}
            testID="course-description"
          />
          <CourseDateField which="start" controller={fields.start} focusNode={focus.start} nextFocusNode={focus.end} testID="course-start" />
          <CourseDateField which="end" controller={fields.end} focusNode={focus.end} nextFocusNode={focus.status} testID="course-end" />
        </Section>
        <Section title="حالة الدورة">
          <CustomTextFormField
            controller={fields.status}
            labelText="حالة الدورة"
            hintText="اختر حالة الدورة"
            fieldType={FieldType.dropdown}
            items={STATUS_LABELS}
            onDropdownChanged={(text) => setCourseStatus(text === 'نشطة' ? 'active' : 'inactive')}
            prefixIcon="infoOutline"
            width={Infinity}
            focusNode={focus.status}
            testID="course-status"
          />
        </Section>
      </Form>
      <CustomTextButton
        text={isEditing ? 'تحديث الدورة' : 'إنشاء الدورة'}
        onPressed={() => void submitForm()}
        isLoading={isSubmitting}
        testID="course-submit"
        child={
          <View style={styles.buttonRow}>
            {isEditing ? <AppIcon name="update" size={20} color={AppColors.white} /> : <AppIcon name="add" size={20} color={AppColors.white} />}
            <Text style={courseText(18, '700', AppColors.white)}>{isEditing ? 'تحديث الدورة' : 'إنشاء الدورة'}</Text>
          </View>
        }
      />
    </ScrollView>
  );

  // Retry asks the controller for the courses again; it does not resend the form.
  return (
    <AboveSnackBarView style={styles.screen}>
      <CustomAppBar
        title={isEditing ? 'تعديل الدورة' : 'إضافة دورة جديدة'}
        subtitle={isEditing ? 'تحديث بيانات الدورة' : 'إنشاء دورة تعليمية جديدة'}
      />
      <CourseFormBody
        status={controller.status}
        errorMessage={controller.errorMessage}
        onRetry={() => void controller.fetchCourses(true, 1)}
      >
        {formView}
      </CourseFormBody>
    </AboveSnackBarView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20 },
  headerIcon: {
    width: 60,
    height: 60,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.green,
  },
  headerTexts: { flex: 1, gap: 4 },
  section: { overflow: 'hidden', marginBottom: 16 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: withOpacity(AppColors.green, 0.08),
  },
  sectionBody: { padding: 16, gap: 16 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
