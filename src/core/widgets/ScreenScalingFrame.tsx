import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { AppSizes, frameWidthFor } from '../theme/AppSizes';
import { keepOverlaysInColumn } from './keepOverlaysInColumn';

/**
 * Keeps the design-size scaling (375 × 812) in step with the window; children rebuild on resize.
 * A browser window wider than a phone draws the app in a centred column of a phone's width on
 * the page background, and every size scales to that column.
 */
export function ScreenScalingFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frameWidth = frameWidthFor(width);
  const left = (width - frameWidth) / 2;
  AppSizes.instance.setScreenSize(frameWidth, height, left);
  keepOverlaysInColumn(frameWidth < width ? frameWidth : undefined);
  return (
    <View style={styles.window}>
      <View style={[styles.column, { width: frameWidth }]} testID="app-column">
        <React.Fragment key={`${width}x${height}`}>{children}</React.Fragment>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: AppColors.pageBackground },
  column: { flex: 1, overflow: 'hidden' },
});
