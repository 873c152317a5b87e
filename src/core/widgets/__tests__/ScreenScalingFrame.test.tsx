import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { AppSizes } from '../../theme/AppSizes';
import { ScreenScalingFrame } from '../ScreenScalingFrame';

describe('ScreenScalingFrame on Android', () => {
  const sizes = AppSizes.instance;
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
