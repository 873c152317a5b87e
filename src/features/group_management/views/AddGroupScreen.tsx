import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function AddGroupScreen({ group }: { group?: unknown }) {
  void group;
  return <PlaceholderScreen title="إضافة حلقة" />;
}
