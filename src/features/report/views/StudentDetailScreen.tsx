import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function StudentDetailScreen({ studentId }: { studentId: number }) {
  void studentId;
  return <PlaceholderScreen title="تفاصيل الطالب" />;
}
