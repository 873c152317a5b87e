import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function PointsManagementPage() {
  return <PlaceholderScreen title="نظام النقاط" />;
}
