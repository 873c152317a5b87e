import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function GroupListScreen() {
  return <PlaceholderScreen title="إدارة الحلقات" />;
}
