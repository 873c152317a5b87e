import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function GroupStudentsManagementScreen({ group }: { group: unknown }) {
  void group;
  return <PlaceholderScreen title="طلاب الحلقة" />;
}
