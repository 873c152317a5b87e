import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon, type IconName } from './AppIcon';
import { scaffoldMessengerKey, type SnackBarIcon, type SnackBarOptions } from './scaffoldMessengerKey';
import { SnackBarLayer } from './SnackBarLayer';
import { setSnackBarInset, useSnackBarFloor } from './snackBarInset';
import { Text } from './RtlText';

/** The standard display time of a snack bar without a time of its own. */
export const STANDARD_DURATION_MS = 4000;
const SWIPE_DISMISS_DISTANCE = 80;
const STANDARD_RADIUS = 16;
const BAR_MARGIN = 16;

/**
 * The Record type makes the compiler ask for an entry here whenever SnackBarIcon gains a name.
 */
const ICONS: Record<SnackBarIcon, IconName> = {
  error: 'errorOutline',
  info: 'infoOutline',
  check: 'checkCircle',
  copy: 'copy',
};

/**
 * The app-wide snack-bar host, mounted once by the app frame: shows one snack bar at a time,
 * the rest wait in order. A swipe from start to end dismisses the one on screen. The bar shows
 * above any open dialog (see SnackBarLayer).
 */
export function SnackBarHost() {
  const queue = useRef<SnackBarOptions[]>([]);
  const [current, setCurrent] = useState<SnackBarOptions | null>(null);
  const [barHeight, setBarHeight] = useState(0);
  const floor = useSnackBarFloor();
  const opacity = useRef(new Animated.Value(0)).current;
  const dragX = useRef(new Animated.Value(0)).current;

  const next = () => {
    opacity.setValue(0);
    dragX.setValue(0);
    const upcoming = queue.current.shift() ?? null;
    // The bar's view stays mounted from one bar to the next, so only its going away resets the measure.
    if (!upcoming) setBarHeight(0);
    setCurrent(upcoming);
  };
  const nextRef = useRef(next);
  nextRef.current = next;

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
    const timer = setTimeout(() => nextRef.current(), current.durationMs ?? STANDARD_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current, opacity]);

  // Start to end is leftwards on a right-to-left screen.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => dragX.setValue(Math.min(0, g.dx)),
        onPanResponderRelease: (_, g) => {
          if (g.dx < -SWIPE_DISMISS_DISTANCE) nextRef.current();
          else Animated.spring(dragX, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [dragX],
  );

  useEffect(() => {
    setSnackBarInset(current && barHeight > 0 ? floor + barHeight + BAR_MARGIN : 0);
  }, [current, barHeight, floor]);
  useEffect(() => () => setSnackBarInset(0), []);

  if (!current) return null;
  const textStyle = current.bold
    ? withWeight(AppStyles.instance.mediumTextStyle, '700')
    : AppStyles.instance.mediumTextStyle;
  return (
    <SnackBarLayer onDismiss={() => nextRef.current()}>
      {/* Above what stands at the window's foot (the tab bar), which stays in sight and usable. */}
      <View pointerEvents="box-none" style={[styles.layer, { bottom: floor }]}>
        <Animated.View
          {...pan.panHandlers}
          accessibilityRole="alert"
          testID="snack-bar"
          onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
          style={[
            styles.bar,
            {
              backgroundColor: current.backgroundColor,
              borderRadius: current.borderRadius ?? STANDARD_RADIUS,
              opacity,
              transform: [{ translateX: dragX }],
            },
          ]}
        >
          {current.icon ? (
            <AppIcon
              name={ICONS[current.icon]}
              size={24}
              color={current.iconColor ?? (current.icon === 'error' ? AppColors.snackBarText : AppColors.white)}
            />
          ) : null}
          <Text style={[textStyle, styles.text, { color: current.textColor }]}>{current.message}</Text>
        </Animated.View>
      </View>
    </SnackBarLayer>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginStart: BAR_MARGIN,
    marginEnd: BAR_MARGIN,
    marginBottom: BAR_MARGIN,
    paddingVertical: 14,
    paddingHorizontal: 16,
    ...shadow('rgba(0,0,0,0.2)', 8, 0, 3, 4),
  },
  text: { flex: 1, flexWrap: 'wrap' },
});
