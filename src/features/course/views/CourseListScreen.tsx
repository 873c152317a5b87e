import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function CourseListScreen() {
  return <PlaceholderScreen title="إدارة الدورات" />;
}
