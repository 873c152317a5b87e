import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function SplashPage() {
  return <PlaceholderScreen title="شاشة البداية" />;
}
