/**
 * A centred, scrollable "nothing here" view: an icon in a white circle and a message.
 *
 * Usage:
 *   <EmptyWidget message="لا توجد طلبات" icon="inbox" />
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon, type IconName } from './AppIcon';
import { Text } from './RtlText';

export interface EmptyWidgetProps {
  message: string;
  icon: IconName;
}

/**
 * The font size is replaced on a spread copy, so the shared text style stays as it is for other
 * widgets. `styles.message` comes last in the array, so its colour and line height win over the
 * shared ones.
 */
export function EmptyWidget({ message, icon }: EmptyWidgetProps) {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="empty-widget">
      <View style={styles.circle}>
        <AppIcon name={icon} size={100} color={withOpacity(AppColors.green, 0.7)} />
      </View>
      <Text style={[withWeight({ ...AppStyles.instance.largeTextStyle, fontSize: 18 }, '500'), styles.message]}>
        {message}
      </Text>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches the content to at least the height of the scroll view, which centres a
 * short message and still lets a long one scroll. The radius must stay half of the circle's side
 * (70 of 140).
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(withOpacity('#9E9E9E', 0.2), 20, 2, 4),
  },
  message: {
    marginTop: 32,
    marginBottom: 32,
    color: withOpacity(AppColors.green, 0.8),
    lineHeight: 27,
    textAlign: 'center',
  },
});
