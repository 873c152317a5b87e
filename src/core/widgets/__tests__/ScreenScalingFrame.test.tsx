/*
 * Checks how ScreenScalingFrame passes the window size on to AppSizes and to the screens under it.
 * The sizes live in one shared AppSizes instance, so each group puts it back after its tests. A
 * changed height reaches a mounted screen through useAppSizes, while a changed width mounts the
 * screen again and drops its local state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { AppSizes } from '../../theme/AppSizes';
import { useAppSizes } from '../../theme/useAppSizes';
import { ScreenScalingFrame } from '../ScreenScalingFrame';

describe('ScreenScalingFrame on Android', () => {
  const sizes = AppSizes.instance;
  // The height is read back as h(812) because sizes scale from a design 812 high: 812 design units
  // are the full screen height.
  const before = { width: sizes.frameWidth, height: sizes.h(812) };
  afterEach(() => sizes.setScreenSize(before.width, before.height));

  test('a phone, however wide, is the whole frame: the column fills it and sizes scale to it', () => {
    const { width, height } = Dimensions.get('window');
    render(
      <ScreenScalingFrame>
        <Text>المحتوى</Text>
      </ScreenScalingFrame>,
    );
    expect(screen.getByTestId('app-column')).toHaveStyle({ width });
    expect(screen.getByText('المحتوى')).toBeTruthy();
    expect(sizes.frameWidth).toBe(width);
    expect(sizes.frameLeft).toBe(0);
    expect(sizes.h(812)).toBeCloseTo(height);
  });
});

/** Counts its mounts, keeps a count the user raised, and shows a height-scaled size. */
let mounts = 0;
function Screen() {
  const [taps, setTaps] = useState(0);
  const size = useAppSizes();
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`taps ${taps}`}</Text>
      <Text testID="scaled">{String(Math.round(size.h(812)))}</Text>
    </Pressable>
  );
}

describe('ScreenScalingFrame when the window changes', () => {
  const window = Dimensions.get('window');
  // Spreading the real window keeps its scale and font scale. act lets the re-render set off by
  // the change finish before the next expectation.
  const resize = (width: number, height: number) => act(() => Dimensions.set({ window: { ...window, width, height } }));
  afterEach(() => {
    resize(window.width, window.height);
    // The shared sizes are set back directly, so the reset does not depend on a frame still being
    // mounted to follow the window.
    AppSizes.instance.setScreenSize(window.width, window.height);
  });

  // Both rows start at 390 x 844. Going to 390 x 500 keeps the one mount and the tap, and h(812)
  // becomes 500; going to 844 x 390 gives a second mount, taps back at 0 and h(812) at 390.
  test.each([
    ['a change of the height alone keeps the app mounted; its sizes follow', 390, 500, 1, 'taps 1', 500],
    ['a change of the width (a rotation, split screen) builds it again at the new size', 844, 390, 2, 'taps 0', 390],
  ])('%s', (_, width, height, mounted, taps, scaled) => {
    resize(390, 844);
    // Reset after the resize and before the render, so that only mounts of this row are counted.
    mounts = 0;
    render(
      <ScreenScalingFrame>
        <Screen />
      </ScreenScalingFrame>,
    );
    // The tap leaves a trace in local state, which is what tells a kept screen from a rebuilt one
    // later.
    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByTestId('scaled')).toHaveTextContent('844');
    resize(width, height);
    expect(mounts).toBe(mounted);
    expect(screen.getByText(taps)).toBeTruthy();
    expect(screen.getByTestId('scaled')).toHaveTextContent(String(scaled));
    expect(screen.getByTestId('app-column')).toHaveStyle({ width });
  });
});
