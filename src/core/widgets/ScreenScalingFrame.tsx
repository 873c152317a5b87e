import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { AppSizes, frameWidthFor, scalingHeightFor } from '../theme/AppSizes';
import { keepOverlaysInColumn } from './keepOverlaysInColumn';

/** A text field has the focus: in a browser, the on-screen keyboard may be up. */
function typingInBrowser(): boolean {
  if (typeof document === 'undefined') return false;
  const tag = document.activeElement?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/**
 * Keeps the design-size scaling (375 × 812) in step with the window. A browser window wider than
 * a phone draws the app in a centred column of a phone's width on the page background, and every
 * size scales to that column.
 *
 * A change of the window's height (a desktop window, a phone browser's keyboard) or of its width
 * above the column keeps the app mounted, with what the user opened and typed: views that read
 * sizes while they render follow through `useAppSizes`. Only a change of the column's width (a
 * narrow window, a phone's rotation or split screen) builds the app again, since text styles and
 * many widths were scaled to the old width when they were made.
 */
export function ScreenScalingFrame({ children }: { children: ReactNode }) {
  const windowSize = useWindowDimensions();
  const { width } = windowSize;
  const frameWidth = frameWidthFor(width);
  const left = (width - frameWidth) / 2;
  const last = useRef<{ width: number; height: number } | undefined>(undefined);
  const height = scalingHeightFor(last.current, windowSize, typingInBrowser());
  last.current = { width, height };
  const sizes = AppSizes.instance;
  sizes.setScreenSize(frameWidth, height, left);
  keepOverlaysInColumn(frameWidth < width ? frameWidth : undefined);
  const version = sizes.version;
  // After this render, so that no view is asked to render again in the middle of it.
  useLayoutEffect(() => sizes.notifyListeners(), [sizes, version]);
  return (
    <View style={styles.window}>
      <View style={[styles.column, { width: frameWidth }]} testID="app-column">
        <React.Fragment key={frameWidth}>{children}</React.Fragment>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: AppColors.pageBackground },
  column: { flex: 1, overflow: 'hidden' },
});
