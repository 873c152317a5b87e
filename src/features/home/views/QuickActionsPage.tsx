import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function QuickActionsPage() {
  return <PlaceholderScreen title="مركز الإدارة" />;
}
