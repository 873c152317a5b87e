import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function CustomPointsPage() {
  return <PlaceholderScreen title="نقاط الطلاب" />;
}
