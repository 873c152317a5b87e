import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function LoginPage() {
  return <PlaceholderScreen title="تسجيل الدخول" />;
}
