/*
 * Checks what the user sees for each state of a load and how messages appear on top. StatusManager
 * picks one of three views from a status, CustomErrorWidget picks its online or offline variant
 * from NetworkStatus, and SnackBarHost shows the bars sent through scaffoldMessengerKey. The
 * connection flag and the key are shared by the tests, so both are reset after use.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { ControllerStatus } from '../../enums/ControllerStatus';
import { AppUtils } from '../../helpers/AppUtils';
import { NetworkStatus } from '../../network/NetworkStatus';
import { AppColors } from '../../theme/AppColors';
import { CustomErrorWidget } from '../CustomErrorWidget';
import { scaffoldMessengerKey, type SnackBarOptions } from '../scaffoldMessengerKey';
import { showSnackBar } from '../showSnackBar';
import { SnackBarHost, STANDARD_DURATION_MS } from '../SnackBarHost';
import { StatusManager } from '../StatusManager';

// Jest lifts this call above the imports, so CustomErrorWidget already gets this plain object. Its
// flag can then be changed by a test without any real network check.
jest.mock('../../network/NetworkStatus', () => ({ NetworkStatus: { instance: { isConnected: true } } }));

describe('StatusManager', () => {
  // Two rows are easy to get wrong: initial shows the error view, not the loading one, and refresh
  // replaces the content with the loading view.
  test.each([
    [ControllerStatus.initial, 'error'],
    [ControllerStatus.loading, 'loading'],
    [ControllerStatus.idle, 'content'],
    [ControllerStatus.loaded, 'content'],
    [ControllerStatus.done, 'content'],
    [ControllerStatus.error, 'error'],
    [ControllerStatus.refresh, 'loading'],
  ])('status %s shows the %s view', (status, shown) => {
    render(
      <StatusManager
        status={status}
        content={<Text>content</Text>}
        loadingView={<Text>loading</Text>}
        errorView={<Text>error</Text>}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // The anchored pattern counts all three possible texts, so a second view drawn beside the
    // right one fails here.
    expect(screen.queryAllByText(/^(content|loading|error)$/)).toHaveLength(1);
  });
});

describe('CustomErrorWidget', () => {
  const setConnected = (value: boolean) => {
    // The cast makes the flag writable for the test; the object behind it is the mock above.
    (NetworkStatus.instance as { isConnected: boolean }).isConnected = value;
  };
  afterEach(() => setConnected(true));

  test.each([
    [true, 'حدث خطأ في التحميل', 'تعذر تحميل البيانات\nيرجى المحاولة مرة أخرى', 'إعادة المحاولة'],
    [
      false,
      'لا يوجد اتصال بالإنترنت',
      'يرجى التحقق من اتصالك بالإنترنت\nوالمحاولة مرة أخرى عند توفر الاتصال',
      'إعادة المحاولة عند توفر الإنترنت',
    ],
  ])('connected=%s shows its variant; the button retries', (connected, title, body, button) => {
    setConnected(connected);
    const onRetry = jest.fn();
    render(<CustomErrorWidget onRetry={onRetry} />);
    expect(screen.getByText(title)).toBeTruthy();
    // The style may be a nested array, so it is flattened before its fields are read. The line
    // height is 1.5 times the font size, compared loosely because it is a fraction.
    const bodyStyle = StyleSheet.flatten(screen.getByText(body).props.style);
    expect(bodyStyle.lineHeight).toBeCloseTo(bodyStyle.fontSize * 1.5);
    // The offline-info element must be absent when connected and present when not, so its absence
    // equals the flag.
    expect(screen.queryByTestId('offline-info') === null).toBe(connected);
    fireEvent.press(screen.getByText(button));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('the variant is chosen when built, and message replaces only the body', () => {
    setConnected(false);
    const view = render(<CustomErrorWidget onRetry={() => undefined} message="لا توجد بيانات متاحة." />);
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    expect(screen.getByText('لا توجد بيانات متاحة.')).toBeTruthy();
    // Changing the flag notifies nobody. The rerender below is what makes the widget read it again
    // and switch its title.
    setConnected(true);
    view.rerender(<CustomErrorWidget onRetry={() => undefined} message="لا توجد بيانات متاحة." />);
    expect(screen.getByText('حدث خطأ في التحميل')).toBeTruthy();
    expect(screen.getByText('لا توجد بيانات متاحة.')).toBeTruthy();
    expect(screen.queryByText('تعذر تحميل البيانات\nيرجى المحاولة مرة أخرى')).toBeNull();
  });
});

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    scaffoldMessengerKey.current = null;
  });

  test('before the frame exists nothing is raised, and the bar shows once the host mounts', () => {
    // No host has set the key yet, so the bar is held and the mount below shows it.
    expect(() => showSnackBar('فشل')).not.toThrow();
    render(<SnackBarHost />);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('فشل');
    act(() => jest.advanceTimersByTime(STANDARD_DURATION_MS));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('two calls show two snack bars, one after the other', () => {
    render(<SnackBarHost />);
    // Both calls fall into one act, so the second arrives while the first is showing. It has to
    // wait its turn and not replace the first.
    act(() => {
      showSnackBar('الأول');
      showSnackBar('الثاني');
    });
    expect(screen.getByText('الأول')).toBeTruthy();
    expect(screen.queryByText('الثاني')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: AppColors.snackBarBackground });
    act(() => jest.advanceTimersByTime(STANDARD_DURATION_MS));
    expect(screen.queryByText('الأول')).toBeNull();
    expect(screen.getByText('الثاني')).toBeTruthy();
    act(() => jest.advanceTimersByTime(STANDARD_DURATION_MS));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('showCustomSnackBar uses the given colour for 5 seconds', () => {
    render(<SnackBarHost />);
    act(() => AppUtils.showCustomSnackBar(AppColors.green, 'تم إنشاء العطلة بنجاح'));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: AppColors.green });
    // 4999 ms and then 1 ms test both sides of the 5000 ms limit: still there just before it, gone
    // exactly on it.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('تم إنشاء العطلة بنجاح')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('تم إنشاء العطلة بنجاح')).toBeNull();
  });

  // Returns a function, so the key is read only when the test runs it, after the host has mounted.
  // The options are spread last and override the defaults, which is how icon: null removes the
  // icon.
  const bar = (options: Partial<SnackBarOptions>) => () =>
    scaffoldMessengerKey.current.show({ message: 'تم', backgroundColor: AppColors.green, textColor: AppColors.white, icon: 'info', ...options });
  // The columns are how to show the bar, its corner radius and its icon's testID, where undefined
  // means no icon. The bars that set no radius get 16.
  test.each([
    ['the red error bar', () => showSnackBar('تم'), 16, 'icon-errorOutline'],
    ['the coloured custom bar', () => AppUtils.showCustomSnackBar(AppColors.green, 'تم'), 16, 'icon-infoOutline'],
    ['a copy bar with radius 10', bar({ icon: 'copy', borderRadius: 10 }), 10, 'icon-copy'],
    ['a plain bar', bar({ icon: null }), 16, undefined],
  ])('%s: corner radius and leading icon', (_case, show, radius, iconId) => {
    render(<SnackBarHost />);
    act(show);
    const shown = screen.getByTestId('snack-bar');
    expect(shown).toHaveStyle({ borderRadius: radius });
    // Comparing the whole list of icon ids rejects an extra icon as well as a missing or wrong
    // one.
    expect(within(shown).queryAllByTestId(/^icon-/).map((icon) => icon.props.testID)).toEqual(iconId ? [iconId] : []);
    expect(within(shown).getByText('تم')).toBeTruthy();
  });

  // A native dialog is a window above the app's own view, so a bar drawn in that view would be
  // hidden behind it. The number of Modals tells whether the bar's window is open: one for the
  // dialog alone, two while a bar shows.
  test('over an open dialog the bar has a window of its own, opened last and kept only while a bar shows', () => {
    const modals = () => screen.UNSAFE_getAllByType(Modal);
    render(
      <>
        <Modal transparent visible onRequestClose={() => undefined}>
          <Text>هل أنت متأكد؟</Text>
        </Modal>
        <SnackBarHost />
      </>,
    );
    expect(modals()).toHaveLength(1);

    act(() => showSnackBar('فشل في الحذف'));
    // Climbs from the bar to the nearest Modal around it. If there were none, holder would end as
    // null and the comparison below would fail.
    let holder = screen.getByTestId('snack-bar').parent;
    while (holder && holder.type !== Modal) holder = holder.parent;
    expect(modals()).toHaveLength(2);
    // Modals are listed in tree order, so index 0 is the dialog and index 1 the bar's window.
    expect(holder).toBe(modals()[1]);
    expect(holder?.props).toMatchObject({ transparent: true, statusBarTranslucent: true });

    // A tap beside the bar clears it, so the next tap reaches the dialog.
    fireEvent(screen.getByTestId('snack-bar-outside'), 'pressIn');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // The window has to go together with the bar, or it would keep taking the touches meant for
    // the dialog.
    expect(modals()).toHaveLength(1);

    // The first bar was closed by a touch; this one runs out its time, and its window must close
    // as well.
    act(() => showSnackBar('فشل مرة أخرى'));
    expect(modals()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(STANDARD_DURATION_MS));
    expect(modals()).toHaveLength(1);
  });
});
