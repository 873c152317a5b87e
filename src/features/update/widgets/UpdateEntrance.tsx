import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';

/** Fades the content in over 2 s and slides it up from 30 % of its height below over 1.2 s. */
export function UpdateEntrance({ children }: { children: ReactNode }) {
  const fade = useRef(new Animated.Value(0)).current;
  const slide = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 2000, easing: Easing.out(Easing.ease), useNativeDriver: false }),
      Animated.timing(slide, { toValue: 1, duration: 1200, easing: Easing.out(Easing.cubic), useNativeDriver: false }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [fade, slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height * 0.3, 0] });
  return (
    <Animated.View onLayout={(e) => setHeight(e.nativeEvent.layout.height)} style={[styles.column, { opacity: fade, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/** A scale between 0.95 and 1.05, back and forth over 3 s for as long as the screen lives. */
export function usePulse(): Animated.AnimatedInterpolation<number> {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 3000, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: 3000, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return pulse.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.05] });
}

/** The short divider under an update screen's title. */
export function TitleDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', gap: 20 },
  divider: { width: 60, height: 3, borderRadius: 2, backgroundColor: withOpacity(AppColors.white, 0.6) },
});
