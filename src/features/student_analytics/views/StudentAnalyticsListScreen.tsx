import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function StudentAnalyticsListScreen() {
  return <PlaceholderScreen title="تحليلات الطلاب" />;
}
