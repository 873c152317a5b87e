/*
 * Renders the shared controls, from the search box and app bar to the image widget, and checks
 * what a user sees and which callbacks run. Controllers are real objects, so a press or a text
 * change travels through them and back into the view. Navigation and fetch are replaced, while
 * Animated.timing is only watched. Fake timers and the snack bar inset outlive a single render, so
 * the tests that use them put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { AppConfig } from '../../config/AppConfig';
import { AppNavigator } from '../../route/AppNavigator';
import { AppSizes } from '../../theme/AppSizes';
import { AddFloatingButton } from '../AddFloatingButton';
import { ASSET_IMAGES, CustomImageWidget } from '../CustomImageWidget';
import { CustomAppBar } from '../CustomAppBar';
import { CustomTabBar, CustomTabBarData } from '../CustomTabBar';
import { CustomTextButton } from '../CustomTextButton';
import { CustomTextFormSearch } from '../CustomTextFormSearch';
import { TabController } from '../TabController';
import { TextEditingController } from '../TextEditingController';
import { setSnackBarInset } from '../snackBarInset';

describe('CustomTextFormSearch', () => {
  test('the clear button empties the box, hides itself and reports "" once', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<CustomTextFormSearch controller={controller} hintText="بحث" onChanged={onChanged} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'علي');
    expect(onChanged).toHaveBeenLastCalledWith('علي');
    // Forgets the call made by typing, so the list compared below holds only what the clear button
    // reports: exactly one call, with ''.
    onChanged.mockClear();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  test('text written by the caller shows the clear button without typing', () => {
    const controller = new TextEditingController();
    render(<CustomTextFormSearch controller={controller} hintText="بحث" onChanged={() => undefined} />);
    // This goes past the input's own change handler, so the button can appear only if the box
    // listens to its controller.
    act(() => controller.setText('سارة'));
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    expect(screen.getByTestId('search-input')).toHaveProp('value', 'سارة');
  });

  test('focus grows the box to 1.02 and tints the icon patch over 300 ms; losing it reverses both', () => {
    // The clock is faked before the render, so the animations run on time that the test moves
    // forward itself.
    jest.useFakeTimers();
    try {
      render(<CustomTextFormSearch controller={new TextEditingController()} hintText="بحث" onChanged={() => undefined} />);
      const look = () => {
        const box = StyleSheet.flatten(screen.getByTestId('search-box').props.style);
        const patch = StyleSheet.flatten(screen.getByTestId('search-icon-patch').props.style);
        // Takes the last number of an rgba colour, so 'rgba(1, 2, 3, 0.1)' gives 0.1. A colour the
        // pattern does not match gives NaN, which fails every comparison below.
        const alpha = Number(/,\s*([\d.]+)\)$/.exec(String(patch.backgroundColor))?.[1]);
        return { scale: (box.transform as { scale: number }[])[0].scale, alpha };
      };
      const after = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
      expect(look()).toEqual({ scale: 1, alpha: 0 });
      fireEvent(screen.getByTestId('search-input'), 'focus');
      // Half of the 300 ms, where both values must lie strictly between their ends; a jump
      // straight to the final look would fail here.
      after(150);
      const midway = look();
      expect(midway.scale).toBeGreaterThan(1);
      expect(midway.scale).toBeLessThan(1.02);
      expect(midway.alpha).toBeGreaterThan(0);
      expect(midway.alpha).toBeLessThan(0.1);
      // Brings the total to 350 ms, past the end of the run, so the final values can be read
      // without depending on the last frame.
      after(200);
      expect(look().scale).toBeCloseTo(1.02);
      expect(look().alpha).toBeCloseTo(0.1);
      fireEvent(screen.getByTestId('search-input'), 'blur');
      after(350);
      expect(look().scale).toBeCloseTo(1);
      expect(look().alpha).toBeCloseTo(0);
    } finally {
      // Runs even when an expectation fails, so the tests after this one do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('views that start at rest', () => {
  afterEach(() => {
    // The inset is held outside any component, so the 48 set by the add button's row would
    // otherwise carry over into later tests. act covers a view that may still be listening.
    act(() => setSnackBarInset(0));
    jest.useRealTimers();
  });

  test.each([
    [
      'the search box',
      'it gains focus',
      <CustomTextFormSearch key="s" controller={new TextEditingController()} hintText="بحث" onChanged={() => undefined} />,
      () => fireEvent(screen.getByTestId('search-input'), 'focus'),
    ],
    [
      'the add button',
      'a snack bar shows',
      <AddFloatingButton key="a" label="إضافة" onPress={() => undefined} />,
      () => act(() => setSnackBarInset(48)),
    ],
  ])('%s starts at rest: no animation runs until %s (a run to the value it holds would re-render it all along)', (_view, _until, element, change) => {
    jest.useFakeTimers();
    // The spy calls through, so the animations really run. It is set before the render to catch
    // one started while mounting.
    const timing = jest.spyOn(Animated, 'timing');
    render(element);
    act(() => void jest.advanceTimersByTime(500));
    expect(timing).not.toHaveBeenCalled();
    change();
    // Exactly one: the same change that ends the rest must start a single run, not one for each
    // render that follows.
    expect(timing).toHaveBeenCalledTimes(1);
    // Lets the started animation finish while the clock is still fake and the spy still in place.
    act(() => void jest.advanceTimersByTime(500));
    timing.mockRestore();
  });
});

describe('CustomAppBar', () => {
  const tabs = [CustomAppBar.buildTab('group', 'الطلاب'), CustomAppBar.buildTab('school', 'المعلمون')];

  // A list with entries replaces the action button, while an empty list counts as no actions and
  // lets the button show again. An icon alone is not enough, since a press would have nothing to
  // run.
  test('actions win over the action button; an icon without an action shows none', () => {
    const onAction = jest.fn();
    const view = render(
      <CustomAppBar title="المعلمون" actionIcon="add" onAction={onAction} actions={[<Text key="a">إجراء</Text>]} />,
    );
    expect(screen.getByText('إجراء')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-action')).toBeNull();
    view.rerender(<CustomAppBar title="المعلمون" actionIcon="add" />);
    expect(screen.queryByTestId('app-bar-action')).toBeNull();
    view.rerender(<CustomAppBar title="المعلمون" actionIcon="add" onAction={onAction} actions={[]} />);
    fireEvent.press(screen.getByTestId('app-bar-action'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('back pops the route unless the page closes itself; the action reads as its label', () => {
    // The navigator is a shared instance, so its pop is replaced to keep the press from really
    // navigating and is restored at the end.
    const pop = jest.spyOn(AppNavigator.instance, 'pop').mockImplementation(() => undefined);
    const onBack = jest.fn();
    const view = render(<CustomAppBar title="تعديل الدورة" />);
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(pop).toHaveBeenCalledTimes(1);

    view.rerender(<CustomAppBar title="تعديل الدورة" onBack={onBack} actionIcon="add" actionLabel="حفظ" onAction={() => undefined} />);
    fireEvent.press(screen.getByLabelText('رجوع'));
    // The second press adds one call to onBack and none to pop, whose count stays at the 1 from
    // the first press: the page's handler replaces the pop instead of running before it.
    expect([onBack.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('app-bar-action')).toHaveProp('accessibilityLabel', 'حفظ');
    pop.mockRestore();
  });

  // The base is 76, a subtitle adds 20 and a tab strip adds 65, so both together give 76 + 20 + 65
  // = 161. Tabs without a controller add no height and draw no strip.
  test.each([
    ['title only', {}, 76, false],
    ['a subtitle', { subtitle: '12 معلم' }, 96, false],
    ['tabs without a controller', { tabs }, 76, false],
    ['tabs with a controller', { tabs, tabController: new TabController(2) }, 141, true],
    ['a subtitle and tabs', { subtitle: 'س', tabs, tabController: new TabController(2) }, 161, true],
  ])('preferred height with %s', (_, props, design, strip) => {
    // The height is worked out from the props alone, before any render, so it must follow the same
    // condition for the strip as the rendered bar checked below.
    expect(CustomAppBar.preferredHeight(props)).toBeCloseTo(AppSizes.instance.h(design));
    render(<CustomAppBar title="ت" {...props} />);
    expect(screen.queryByTestId('app-bar-tabs') !== null).toBe(strip);
  });

  // Both bars share one controller. The header press moves it to 1 first, so the press on tab-0
  // has a real change to make, and the tab bar then marks its tab from the controller's index.
  test('a tap on a header tab or a tab bar tab switches the controller', () => {
    const controller = new TabController(2);
    render(
      <>
        <CustomAppBar title="ت" tabs={tabs} tabController={controller} />
        <CustomTabBar
          controller={controller}
          tabs={[new CustomTabBarData('event', 'اليوم'), new CustomTabBarData('barChart', 'الأسبوع')]}
          unselectedLabelColor="rgba(255,255,255,0.7)"
        />
      </>,
    );
    fireEvent.press(screen.getByTestId('app-bar-tab-1'));
    expect(controller.index).toBe(1);
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(controller.index).toBe(0);
    expect(screen.getByTestId('tab-0')).toHaveProp('accessibilityState', { selected: true });
  });
});

describe('CustomTextButton', () => {
  test('runs onPressed, and ignores presses while loading', () => {
    const onPressed = jest.fn();
    const view = render(<CustomTextButton text="حفظ" onPressed={onPressed} isLoading={false} />);
    fireEvent.press(screen.getByText('حفظ'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    view.rerender(<CustomTextButton text="حفظ" onPressed={onPressed} isLoading />);
    // The label is gone while loading, so the next press has to find the button by its test ID.
    // The count staying at 1 shows that this press was ignored.
    expect(screen.queryByText('حفظ')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-text-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomImageWidget', () => {
  // The promise never settles, so a request is recorded without reaching the network and no late
  // answer can update a view after its test.
  const fetchSpy = jest.fn(() => new Promise<Response>(() => undefined));
  beforeEach(() => {
    fetchSpy.mockClear();
    global.fetch = fetchSpy as unknown as typeof fetch;
  });

  test('a packaged asset loads the bundled file', () => {
    render(<CustomImageWidget image="assets/icon.png" height={40} width={40} radius={8} fit="cover" />);
    // Compared by identity: the source must be the very entry in ASSET_IMAGES, not an address
    // built from the name.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(ASSET_IMAGES['assets/icon.png']);
  });

  test('a bare name loads from the server\'s image path through the disk cache, with a shimmer meanwhile', () => {
    render(<CustomImageWidget image="a1.png" height={40} width={40} radius={8} fit="cover" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: `${AppConfig.serverUrl}/storage/images/a1.png` });
    expect(image.props.cachePolicy).toBe('disk');
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // No real image loads here, so the test reports the load itself; until then the shimmer stays.
    act(() => image.props.onLoad({}));
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  // The ending picks the component while the server path stays the same: an .svg name goes to
  // SvgUri, and no Image is mounted beside it.
  test('an ".svg" name is drawn as the server\'s vector image', () => {
    render(<CustomImageWidget image="logo.svg" height={40} width={40} />);
    expect(screen.UNSAFE_getByType(SvgUri).props.uri).toBe(`${AppConfig.serverUrl}/storage/images/logo.svg`);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('an empty name shows the placeholder and requests nothing; a failed load shows it too', () => {
    const view = render(<CustomImageWidget image="" height={40} width={40} />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(SvgUri)).toHaveLength(0);
    expect(fetchSpy).not.toHaveBeenCalled();
    // The same widget gets a real name, so it must leave the placeholder and mount an Image. The
    // reported error then brings the placeholder back.
    view.rerender(<CustomImageWidget image="missing.png" height={40} width={40} />);
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });
});
