/*
 * Fills the parent with a centred large spinner and the caller's line of text beneath it; there is
 * no state or timeout, so it stays until the parent renders something else.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { pointsText } from './pointsText';
import { Text } from '../../../core/widgets/RtlText';

/** A green spinner over a grey line. */
export function ActivitiesLoadingView({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={AppColors.green} />
      <Text style={pointsText('medium', '400', AppColors.grey600)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
