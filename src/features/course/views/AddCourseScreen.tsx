import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function AddCourseScreen({ course }: { course?: unknown }) {
  void course;
  return <PlaceholderScreen title="إضافة دورة" />;
}
