/*
 * Centred failure view showing an icon, a fixed heading, the caller's message and a retry button.
 * It holds no state and starts no load itself: a press just runs onRetry, so whoever renders it
 * has to restart the work and replace this view once the outcome changes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { pointsText } from './pointsText';
import { Text } from '../../../core/widgets/RtlText';

/** The activities' failure: the message and a retry. */
export function ActivitiesErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <AppIcon name="errorOutline" size={64} color={AppColors.red} />
      <Text style={pointsText('large', '700', AppColors.red)}>حدث خطأ</Text>
      <Text style={[pointsText('medium', '400', AppColors.grey600), styles.centred]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <AppIcon name="refresh" size={20} color={AppColors.white} />
        <Text style={pointsText('medium', '700', AppColors.white)}>إعادة المحاولة</Text>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 together with centring on both axes places the block in the middle, which needs a parent
 * that itself has height to share out.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: AppColors.green,
  },
});
