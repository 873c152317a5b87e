import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function GroupRequestsMainScreen() {
  return <PlaceholderScreen title="طلبات المجموعات" />;
}
