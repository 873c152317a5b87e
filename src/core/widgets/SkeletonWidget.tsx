/**
 * A white placeholder box (radius 16) of a design size; wrap it in CustomShimmerWidget for the
 * moving sheen.
 *
 * Usage:
 *   <CustomShimmerWidget child={<SkeletonWidget height={80} width={335} />} />
 */
import React from 'react';
import { View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { useAppSizes } from '../theme/useAppSizes';

export interface SkeletonWidgetProps {
  height: number;
  width: number;
}

export function SkeletonWidget({ height, width }: SkeletonWidgetProps) {
  const size = useAppSizes();
  return (
    <View
      testID="skeleton"
      style={{ height: size.h(height), width: size.w(width), maxWidth: '100%', borderRadius: 16, backgroundColor: AppColors.white }}
    />
  );
}
