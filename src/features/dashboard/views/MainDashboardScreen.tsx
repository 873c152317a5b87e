import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function MainDashboardScreen() {
  return <PlaceholderScreen title="لوحة التحكم" />;
}
