import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function HelpCenterPage() {
  return <PlaceholderScreen title="مركز المساعدة" />;
}
