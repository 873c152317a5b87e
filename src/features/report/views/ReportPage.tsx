import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function ReportPage({ showAppBar }: { showAppBar: boolean }) {
  void showAppBar;
  return <PlaceholderScreen title="تقارير الحلقات" />;
}
