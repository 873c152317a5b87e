import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function GroupsQrCodesPage() {
  return <PlaceholderScreen title="رموز QR للمجموعات" />;
}
