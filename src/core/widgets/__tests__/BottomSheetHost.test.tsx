/*
 * Checks that sheets opened through showModalBottomSheet appear in a mounted BottomSheetHost, and
 * which sheet each way of closing takes away. Open sheets are held outside the component, in
 * bottomSheets, so the tests can open them with or without a host and must empty that store
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { BottomSheetHost } from '../BottomSheetHost';
import { bottomSheets, showModalBottomSheet, type BottomSheetHandle } from '../showModalBottomSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store outlives a render, so a sheet left open would turn up in the next test. act covers
  // the update of a host that is still mounted.
  act(() => bottomSheets.clear());
  jest.useRealTimers();
});

/**
 * Returns texts in tree order, which is what lets the tests check stacking. Only texts starting
 * with "sheet " are found.
 */
const shownTexts = () => screen.queryAllByText(/^sheet /).map((node) => node.props.children);

describe('BottomSheetHost', () => {
  test('sheets stack in opening order, each in a window of its own, and one outlives the sheet that opened it', () => {
    render(<BottomSheetHost />);
    let first: BottomSheetHandle | undefined;
    let second: BottomSheetHandle | undefined;
    act(() => {
      first = showModalBottomSheet(() => <Text>sheet A</Text>);
      second = showModalBottomSheet(() => <Text>sheet B</Text>);
    });
    expect(shownTexts()).toEqual(['sheet A', 'sheet B']);
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(2);

    act(() => first?.close());
    expect(shownTexts()).toEqual(['sheet B']);
    expect([first?.isOpen, second?.isOpen]).toEqual([false, true]);
    // A second close of the same sheet leaves the others alone.
    act(() => first?.close());
    expect(shownTexts()).toEqual(['sheet B']);
  });

  test('the content gets its own handle to close itself', () => {
    render(<BottomSheetHost />);
    act(() => {
      showModalBottomSheet(() => <Text>sheet A</Text>);
      showModalBottomSheet((handle) => (
        <Text accessibilityRole="button" onPress={handle.close}>
          sheet B
        </Text>
      ));
    });
    fireEvent.press(screen.getByText('sheet B'));
    expect(shownTexts()).toEqual(['sheet A']);
  });

  // Both ways aim at index 1, the sheet opened last, so sheet A must remain. The barrier query
  // includes hidden elements, which would otherwise be left out.
  test.each([
    ['a tap on the dimmed screen', () => fireEvent.press(screen.getAllByTestId('bottom-sheet-barrier', { includeHiddenElements: true })[1])],
    ['the system back', () => fireEvent(screen.UNSAFE_getAllByType(Modal)[1], 'requestClose')],
  ])('%s closes that sheet only', (_, dismiss) => {
    render(<BottomSheetHost />);
    act(() => {
      showModalBottomSheet(() => <Text>sheet A</Text>);
      showModalBottomSheet(() => <Text>sheet B</Text>);
    });
    dismiss();
    expect(shownTexts()).toEqual(['sheet A']);
  });

  test('a sheet asked for before the host mounts shows once it does', () => {
    // No host is listening at this point, so the request has to survive until the render below.
    act(() => {
      showModalBottomSheet(() => <Text>sheet early</Text>);
    });
    render(<BottomSheetHost />);
    expect(screen.getByText('sheet early')).toBeTruthy();
  });
});
