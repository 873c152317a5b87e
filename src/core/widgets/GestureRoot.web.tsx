/**
 * On the web the gesture handler's root view is a plain view, and nothing else of the app uses
 * the library: a view here keeps its 200 KB out of the web bundle.
 */
import React from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
