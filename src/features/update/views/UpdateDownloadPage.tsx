import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export interface UpdateDownloadPageProps {
  appInfo: unknown;
  hasPartialFile: boolean;
  existingProgress: number;
  fileReadyForInstall: boolean;
}

export function UpdateDownloadPage(props: UpdateDownloadPageProps) {
  void props;
  return <PlaceholderScreen title="تنزيل التحديث" />;
}
