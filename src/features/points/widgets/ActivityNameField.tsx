import React from 'react';

import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import type { TextEditingController } from '../../../core/widgets/TextEditingController';

// The server refuses a name of nothing but blanks, so the field says so before anything is sent.
const validateActivityName = (text: string): string | undefined => (text.trim() === '' ? 'الرجاء إدخال اسم النشاط' : undefined);

/** The activity dialogs' name field; inside a Form, validating it explains an empty name under the field. */
export function ActivityNameField({ controller, testID }: { controller: TextEditingController; testID: string }) {
  return (
    <CustomTextFormField
      controller={controller}
      labelText="اسم النشاط"
      fieldType={FieldType.text}
      validator={validateActivityName}
      width={Infinity}
      testID={testID}
    />
  );
}
