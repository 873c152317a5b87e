import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function AddStudentScreen({ studentId }: { studentId?: number }) {
  void studentId;
  return <PlaceholderScreen title="إضافة طالب" />;
}
