import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function AttendancePage() {
  return <PlaceholderScreen title="الحضور" />;
}
