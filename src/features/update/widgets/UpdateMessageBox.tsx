/*
 * Draws a message on a white tint whose opacity follows an animated value between 0 and 1, kept
 * across renders and moved whenever `bright` changes.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles } from '../../../core/theme/AppStyles';

/** A translucent rounded box with one centred text; `bright` lights it up a little, over 300 ms. */
export function UpdateMessageBox({ text, bright = false }: { text: string; bright?: boolean }) {
  // Starts at the target, so a box mounted bright does not fade in; the first run of the effect
  // then animates from 1 to 1.
  const light = useRef(new Animated.Value(bright ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(light, { toValue: bright ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [bright, light]);
  // Halfway, at 0.5, the opacity is 0.15.
  const backgroundColor = light.interpolate({ inputRange: [0, 1], outputRange: ['rgba(255,255,255,0.1)', 'rgba(255,255,255,0.2)'] });
  return (
    <Animated.View style={[styles.box, { backgroundColor }]}>
      <Animated.Text style={[AppStyles.instance.largeTextStyle, styles.text]}>{text}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 16, borderRadius: 16, borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)' },
  text: { color: AppColors.white, textAlign: 'center', lineHeight: 26 },
});
