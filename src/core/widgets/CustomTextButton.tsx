/**
 * The full-width green submit button; while `isLoading` it shows a white spinner and ignores presses.
 *
 * Usage:
 *   <CustomTextButton text="حفظ" onPressed={save} isLoading={holder.status === ControllerStatus.loading} />
 *   <CustomTextButton text="" onPressed={send} isLoading={false} child={<Row />} />
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { LoadingWidget } from './LoadingWidget';
import { Text } from './RtlText';

export interface CustomTextButtonProps {
  /**
   * Also serves as the accessibility label, even when `child` is what is drawn. An empty text
   * leaves that label undefined instead of announcing an empty name.
   */
  text: string;
  onPressed: () => void;
  isLoading?: boolean;
  /**
   * Takes the place of the text only. The spinner still replaces it while loading.
   */
  child?: ReactElement;
  testID?: string;
}

/**
 * The button holds no loading state. The caller has to set isLoading before its work starts and
 * clear it on failure as well as on success, or the button stays disabled.
 */
export function CustomTextButton({ text, onPressed, isLoading = false, child, testID }: CustomTextButtonProps) {
  // The button's height is fixed at 50, so swapping text for spinner does not move the layout;
  // with the outer padding of 20 above and below it takes up 90. In the style array `loading`
  // comes after `pressed`, so its opacity of 0.85 wins when both apply.
  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID ?? 'custom-text-button'}
        accessibilityRole="button"
        accessibilityLabel={text || undefined}
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        disabled={isLoading}
        onPress={onPressed}
        style={({ pressed }) => [styles.button, pressed && styles.pressed, isLoading && styles.loading]}
      >
        {isLoading ? (
          <LoadingWidget color={AppColors.white} size="small" />
        ) : (
          (child ?? (
            <Text style={[withWeight({ ...AppStyles.instance.largeTextStyle, fontSize: 20 }, '700'), styles.text]}>{text}</Text>
          ))
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 20, alignSelf: 'stretch' },
  button: {
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(withOpacity(AppColors.green, 0.25), 10, 0, 4, 3),
  },
  pressed: { opacity: 0.9 },
  loading: { opacity: 0.85 },
  text: { color: AppColors.white, textShadowColor: 'rgba(0,0,0,0.26)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 3, lineHeight: 30 },
});
