import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function Home() {
  return <PlaceholderScreen title="الرئيسية" />;
}
