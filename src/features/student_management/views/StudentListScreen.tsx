import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function StudentListScreen() {
  return <PlaceholderScreen title="إدارة الطلاب" />;
}
