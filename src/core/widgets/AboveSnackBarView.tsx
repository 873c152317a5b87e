import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useSnackBarInset } from './snackBarInset';

/**
 * A screen whose body ends above a shown snack bar, so nothing of it (a form's submit button) lies
 * under the bar for its seconds: the body's foot moves up by the bar's measured inset, and back.
 *
 *   <AboveSnackBarView style={styles.screen}>…the app bar and the form…</AboveSnackBarView>
 */
export function AboveSnackBarView({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  const inset = useSnackBarInset();
  return (
    <View style={[style, inset > 0 && { paddingBottom: inset }]} testID={testID}>
      {children}
    </View>
  );
}
