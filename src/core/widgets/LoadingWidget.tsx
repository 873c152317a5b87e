/**
 * A centred progress indicator, optionally with a text under it.
 *
 * Usage:
 *   <LoadingWidget color={AppColors.green} />
 *   <LoadingWidget color={AppColors.white} message="جاري التحميل" />
 *   <LoadingWidget color={AppColors.white} size="small" />   // inside a button
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { AppStyles } from '../theme/AppStyles';
import { Text } from './RtlText';

export interface LoadingWidgetProps {
  color?: string;
  message?: string;
  /** 'small' inside buttons; 'large' for a page. */
  size?: 'small' | 'large';
}

export function LoadingWidget({ color = AppColors.green, message, size = 'large' }: LoadingWidgetProps) {
  return (
    <View style={[styles.box, size === 'small' && styles.compact]} testID="loading-widget">
      <ActivityIndicator color={color} size={size} />
      {message ? <Text style={[AppStyles.instance.mediumTextStyle, styles.message]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  compact: { padding: 0 },
  message: { marginTop: 12, textAlign: 'center', color: AppColors.grey600 },
});
