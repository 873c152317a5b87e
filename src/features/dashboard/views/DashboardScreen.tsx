import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function DashboardScreen() {
  return <PlaceholderScreen title="لوحة التحكم" />;
}
