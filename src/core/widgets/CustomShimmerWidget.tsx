/**
 * A loading sheen (light grey to lighter grey) moving over a SkeletonWidget.
 *
 * Usage:
 *   <CustomShimmerWidget child={<SkeletonWidget height={60} width={60} />} />
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { SkeletonWidgetProps } from './SkeletonWidget';

/**
 * The gradient starts and ends in this same grey, so the edges of the moving band blend into the
 * flat layer beneath it.
 */
const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';

/**
 * The child is drawn first and only lends its size to the clip. An opaque grey layer then covers
 * it, and the gradient slides above that layer.
 */
export function CustomShimmerWidget({ child }: { child: ReactElement<SkeletonWidgetProps> }) {
  // Stays 0 until the first onLayout. Until then both ends of the slide are 0 and the gradient
  // rests in place.
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // For a width of 200 the gradient goes from -200 through 0 at half time to 200. It lies wholly
  // outside the clip at both ends, so the loop's jump back to the start is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View testID="shimmer" style={styles.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {child}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BASE }]} />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[BASE, HIGHLIGHT, BASE]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderRadius: 16, alignSelf: 'flex-start' },
});
