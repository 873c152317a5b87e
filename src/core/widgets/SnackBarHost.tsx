import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../theme/AppStyles';
import { scaffoldMessengerKey, type SnackBarOptions } from './scaffoldMessengerKey';

const STANDARD_DURATION_MS = 4000;

/** The app-wide snack-bar host: shows one snack bar at a time, the rest wait in order. */
export function SnackBarHost() {
  const queue = useRef<SnackBarOptions[]>([]);
  const [current, setCurrent] = useState<SnackBarOptions | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const handle = {
      show(options: SnackBarOptions) {
        queue.current.push(options);
        setCurrent((shown) => shown ?? queue.current.shift() ?? null);
      },
    };
    scaffoldMessengerKey.current = handle;
    return () => {
      if (scaffoldMessengerKey.current === handle) scaffoldMessengerKey.current = null;
    };
  }, []);

  useEffect(() => {
    if (!current) return;
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      opacity.setValue(0);
      setCurrent(queue.current.shift() ?? null);
    }, current.durationMs ?? STANDARD_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current, opacity]);

  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        accessibilityRole="alert"
        testID="snack-bar"
        style={[styles.bar, { backgroundColor: current.backgroundColor, opacity }]}
      >
        <Text style={[AppStyles.instance.mediumTextStyle, { color: current.textColor }]}>{current.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  bar: { marginStart: 16, marginEnd: 16, marginBottom: 16, borderRadius: 16, padding: 14, elevation: 4 },
});
