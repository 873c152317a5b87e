/*
 * Fixes the label, hint, field type and icon of each input of a course form on top of the shared
 * text field. The caller owns the controllers and focus nodes and passes them through, so the
 * entered text lives outside these components. The fixed props are spread or written after the
 * caller's and therefore win over them.
 */
import React from 'react';

import { AppColors } from '../../../core/theme/AppColors';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import type { FocusNode } from '../../../core/widgets/FocusNode';
import type { TextEditingController } from '../../../core/widgets/TextEditingController';
import { CourseIcon } from './CourseIcon';
import { validateEndDate, validateName, validateStartDate } from './courseForm';

interface FieldProps {
  controller: TextEditingController;
  testID: string;
  focusNode?: FocusNode;
  nextFocusNode?: FocusNode;
}

export function CourseNameField(props: FieldProps) {
  return (
    <CustomTextFormField
      {...props}
      labelText="اسم الدورة"
      hintText="أدخل اسم الدورة"
      fieldType={FieldType.text}
      prefixIcon="book"
      validator={validateName}
      width={Infinity}
    />
  );
}

/**
 * Sets no validator, unlike the other fields, so a description left empty raises no message from
 * here.
 */
export function CourseDescriptionField(props: FieldProps) {
  return (
    <CustomTextFormField
      {...props}
      labelText="وصف الدورة"
      hintText="أدخل وصف الدورة"
      fieldType={FieldType.multiline}
      prefixIcon={<CourseIcon name="description" color={AppColors.secondaryGrey} />}
      width={Infinity}
    />
  );
}

/**
 * The two dates differ only in texts and validator. Each validator checks that its own date is
 * filled in; neither compares the two dates.
 */
const DATE_FIELDS = {
  start: { labelText: 'تاريخ البدء', hintText: 'اختر تاريخ البدء', validator: validateStartDate },
  end: { labelText: 'تاريخ الانتهاء', hintText: 'اختر تاريخ الانتهاء', validator: validateEndDate },
} as const;

/** A picked day as "yyyy-MM-dd"; read-only shows the day and opens no picker. */
export function CourseDateField({ which, readOnly = false, ...props }: FieldProps & { which: 'start' | 'end'; readOnly?: boolean }) {
  // The field name in which is taken out of the props first, so it selects a row of DATE_FIELDS
  // and is not handed on to the text field.
  return (
    <CustomTextFormField
      {...props}
      {...DATE_FIELDS[which]}
      fieldType={FieldType.dateTime}
      prefixIcon="calendar"
      readOnly={readOnly}
      width={Infinity}
    />
  );
}
