import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function StudentRequestsScreen() {
  return <PlaceholderScreen title="طلبات الطلاب" />;
}
