import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function UpdateSettingPage() {
  return <PlaceholderScreen title="التحديث" />;
}
