import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function GroupReportDetailsPage({ group }: { group: unknown }) {
  void group;
  return <PlaceholderScreen title="تقرير الحلقة" />;
}
