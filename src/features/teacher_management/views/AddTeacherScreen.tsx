import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function AddTeacherScreen({ teacherId }: { teacherId?: number }) {
  void teacherId;
  return <PlaceholderScreen title="إضافة معلم" />;
}
