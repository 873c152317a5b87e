/**
 * The search box: white rounded box, search icon, one-line input and a clear button while it
 * holds text. It grows a little and glows green while focused. It filters nothing itself.
 *
 * Usage:
 *   const search = useMemo(() => new TextEditingController(), []);
 *   <CustomTextFormSearch controller={search} hintText="بحث" onChanged={(text) => filter(text)} />
 *   <CustomTextFormSearch controller={search} hintText="بحث" onChanged={...} margin={{ margin: 0 }} />
 *
 * `onChanged` gets every change of the text, and "" once when the clear button is pressed.
 * The controller belongs to the caller; text the caller writes into it shows at once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useNotifier } from '../base/ProviderRegistry';
import { AppColors, withOpacity } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { useAppSizes } from '../theme/useAppSizes';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon } from './AppIcon';
import { inputReset } from './inputReset';
import type { TextEditingController } from './TextEditingController';
import { TextInput } from './RtlText';

export interface CustomTextFormSearchProps {
  controller: TextEditingController;
  hintText: string;
  onChanged: (text: string) => void;
  /** Space around the box; 16 at the sides and 8 above and below when not given. */
  margin?: ViewStyle;
}

export function CustomTextFormSearch({ controller, hintText, onChanged, margin }: CustomTextFormSearchProps) {
  useNotifier(controller);
  const [focused, setFocused] = useState(false);
  // 0 without focus, 1 with it: drives the box's scale and the icon patch's tint together.
  const progress = useRef(new Animated.Value(0)).current;
  const size = useAppSizes();

  // The box starts at rest: only a change of focus has something to animate (a run to the value
  // already held would re-render the box for 300 ms on every mount).
  const animatedFocus = useRef(false);
  useEffect(() => {
    if (animatedFocus.current === focused) return;
    animatedFocus.current = focused;
    Animated.timing(progress, {
      toValue: focused ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [focused, progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.02] });
  const patchColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(AppColors.green, 0), withOpacity(AppColors.green, 0.1)],
  });

  const clearText = () => {
    controller.clear();
    onChanged('');
  };

  const hasText = controller.text.length > 0;
  const textStyle = withWeight(AppStyles.instance.mediumTextStyle, '500');
  return (
    <Animated.View
      testID="search-box"
      style={[
        styles.box,
        { borderRadius: size.r(20), transform: [{ scale }] },
        focused
          ? shadow(withOpacity(AppColors.green, 0.3), 15, 1, 5, 6)
          : shadow(withOpacity('#9E9E9E', 0.1), 8, 0, 2, 2),
        margin ?? { marginHorizontal: size.w(16), marginVertical: size.h(8) },
      ]}
    >
      <Animated.View testID="search-icon-patch" style={[styles.iconPatch, { backgroundColor: patchColor }]}>
        <AppIcon name="search" size={size.r(20)} color={focused ? AppColors.green : AppColors.grey} />
      </Animated.View>
      <TextInput
        testID="search-input"
        value={controller.text}
        onChangeText={(text) => {
          controller.setText(text);
          onChanged(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hintText}
        placeholderTextColor={AppColors.grey}
        keyboardType="default"
        returnKeyType="search"
        style={[
          textStyle,
          styles.input,
          inputReset,
          { color: AppColors.nearBlack, paddingVertical: size.h(16) },
        ]}
      />
      {hasText ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="مسح"
          onPress={clearText}
          style={styles.clear}
        >
          <AppIcon name="clear" size={size.r(18)} color="#EF5350" />
        </Pressable>
      ) : null}
      <View style={{ width: size.w(16) }} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  iconPatch: { marginStart: 12, marginEnd: 8, padding: 8, borderRadius: 12 },
  input: { flex: 1, minWidth: 0 },
  clear: { padding: 6, borderRadius: 20, backgroundColor: withOpacity('#EF5350', 0.1) },
});
