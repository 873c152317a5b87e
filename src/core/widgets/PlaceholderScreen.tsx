import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { AppStyles } from '../theme/AppStyles';
import { Text } from './RtlText';

/** A screen whose feature is not built yet: its title on the app's page. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={[AppStyles.instance.xLargeTextStyle, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.pageBackground },
  title: { color: AppColors.green, textAlign: 'center' },
});
