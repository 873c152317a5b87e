import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function SettingPage() {
  return <PlaceholderScreen title="الإعدادات" />;
}
