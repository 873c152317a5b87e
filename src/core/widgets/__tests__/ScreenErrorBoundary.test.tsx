/*
 * Checks that an error thrown while a screen renders is caught, logged and replaced by an error
 * page, and what that page's back button then does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SCREEN_ERROR_TITLE, ScreenErrorBoundary } from '../ScreenErrorBoundary';

/**
 * Read at render time, so a test can mend the screen between two renders.
 */
let failing = true;
function Fragile() {
  if (failing) throw new TypeError("Cannot read properties of undefined (reading 'id')");
  return <Text>built</Text>;
}

beforeEach(() => {
  failing = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  test('a screen that throws is replaced by the Arabic error page, and the error is logged', () => {
    render(
      <ScreenErrorBoundary onBack={jest.fn()}>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText(SCREEN_ERROR_TITLE)).toBeTruthy();
    // React may log through console.error as well, so the boundary's own entry is picked by its
    // first argument.
    const logged = (console.error as jest.Mock).mock.calls.find((call) => call[0] === 'A screen failed to build:');
    expect(String(logged?.[1])).toContain("reading 'id'");
  });

  test.each([
    ['leaves the screen without building it again', false, 1, SCREEN_ERROR_TITLE],
    ['builds the frame anew when it is told to', true, 1, 'built'],
  ])('back %s', (_, resetOnBack, backs, shownAfter) => {
    // The screen is mended in both rows, so a title still shown in the first proves that nothing
    // was built again.
    const onBack = jest.fn(() => {
      failing = false;
    });
    render(
      <ScreenErrorBoundary onBack={onBack} resetOnBack={resetOnBack}>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('screen-error-back'));
    expect(onBack).toHaveBeenCalledTimes(backs);
    expect(screen.getByText(shownAfter)).toBeTruthy();
  });
});
