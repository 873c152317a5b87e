/*
 * Picks one of three views from the status alone: a spinner, an error text with a retry button, or
 * the form passed in. The form is not rendered in the first two cases, so component state kept
 * inside it is lost when the list reloads.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors } from '../../../core/theme/AppColors';
import { courseText } from './courseText';
import { Text } from '../../../core/widgets/RtlText';

interface Props {
  status: ControllerStatus;
  /**
   * May be undefined even after a failure; a general text stands in then.
   */
  errorMessage: string | undefined;
  onRetry(): void;
  children: ReactElement;
}

/** What both course forms show while the course list reloads or after it failed; the form otherwise. */
export function CourseFormBody({ status, errorMessage, onRetry, children }: Props) {
  if (status === ControllerStatus.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.green} />
      </View>
    );
  }
  // Once a retry sets the status to loading, the branch above takes over and the spinner replaces
  // the message.
  if (status === ControllerStatus.error) {
    return (
      <View style={styles.centre}>
        <Text style={[courseText(16, '500'), styles.message]}>{errorMessage ?? 'حدث خطأ ما'}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={courseText(15, '600', AppColors.white)}>إعادة المحاولة</Text>
        </Pressable>
      </View>
    );
  }
  // Reached by every other status, the initial one included.
  return children;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
  retry: { backgroundColor: AppColors.green, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
});
