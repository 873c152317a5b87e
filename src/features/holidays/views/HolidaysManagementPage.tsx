import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function HolidaysManagementPage() {
  return <PlaceholderScreen title="إدارة العطل" />;
}
