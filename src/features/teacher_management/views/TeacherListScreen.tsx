import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function TeacherListScreen() {
  return <PlaceholderScreen title="إدارة المعلمين" />;
}
