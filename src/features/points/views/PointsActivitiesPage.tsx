import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function PointsActivitiesPage() {
  return <PlaceholderScreen title="أنشطة النقاط" />;
}
