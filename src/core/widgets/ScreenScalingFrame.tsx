import React, { type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppSizes } from '../theme/AppSizes';

/** Keeps the design-size scaling (375 × 812) in step with the window; children rebuild on resize. */
export function ScreenScalingFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  AppSizes.instance.setScreenSize(width, height);
  return <React.Fragment key={`${width}x${height}`}>{children}</React.Fragment>;
}
