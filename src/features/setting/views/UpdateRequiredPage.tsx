import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function UpdateRequiredPage() {
  return <PlaceholderScreen title="تحديث مطلوب" />;
}
