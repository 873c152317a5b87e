/*
 * Checks which pages TabBarView keeps mounted as the selection moves. One TabController is shared
 * by the tab bar and the view, so a tap on a tab or a swipe in the pager changes the same index.
 * Each test renders Tabs, gives the view a width and then compares the mount counts and tap
 * counters of the pages.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { CustomTabBar, CustomTabBarData } from '../CustomTabBar';
import { TabBarView } from '../TabBarView';
import { TabController } from '../TabController';

// Each page counts its mounts and keeps a local counter, so a kept page and a rebuilt one differ.
const mounts: Record<string, number> = {};
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  // Runs once per mount, as a page's name does not change. The count lives outside the component
  // and outlasts it, while taps is lost on unmount.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <Text testID={`page-${name}`} onPress={() => setTaps((n) => n + 1)}>
      {`${name}:${taps}`}
    </Text>
  );
}

function Tabs({ controller, mountOnlySelected }: { controller: TabController; mountOnlySelected?: boolean }) {
  return (
    <>
      <CustomTabBar
        controller={controller}
        tabs={['a', 'b', 'c'].map((label) => new CustomTabBarData('home', label))}
        unselectedLabelColor="#FFFFFF"
      />
      <TabBarView controller={controller} mountOnlySelected={mountOnlySelected}>
        {['a', 'b', 'c'].map((name) => (
          <Page key={name} name={name} />
        ))}
      </TabBarView>
    </>
  );
}

// Pages beside the selected one are drawn once the view knows its width.
const giveLayout = () => {
  // The tab view's own frame, not the tab bar's measured tabs.
  const root = screen.UNSAFE_root.find(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onLayout === 'function' &&
      node.findAll((inner) => typeof inner.type === 'string' && typeof inner.props.onPageSelected === 'function').length > 0,
  );
  // Test rendering measures nothing, so the size is handed over as a layout event, inside act so
  // that the resulting render is done on return.
  act(() => fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } }));
};
/**
 * Keeps to host nodes, whose type is a string: components that merely pass onPageSelected down
 * would match too, and the search could stop at one of them.
 */
const findPager = () => screen.UNSAFE_root.find((node) => typeof node.type === 'string' && typeof node.props.onPageSelected === 'function');

beforeEach(() => {
  // The object is a constant shared by all tests, so it is emptied in place.
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('TabBarView', () => {
  test('by default every page is mounted at once and keeps its state across switches', async () => {
    const controller = new TabController(3);
    render(<Tabs controller={controller} />);
    giveLayout();
    // The pages beside the selected one mount a little later, so the counts are polled and not
    // read at once.
    await waitFor(() => expect(mounts).toEqual({ a: 1, b: 1, c: 1 }));
    fireEvent.press(screen.getByTestId('page-a'));
    fireEvent.press(screen.getByTestId('tab-2'));
    fireEvent.press(screen.getByTestId('tab-0'));
    // Still a:1 after going to the third tab and back: the page was kept, not rebuilt.
    expect(screen.getByTestId('page-a')).toHaveTextContent('a:1');
    expect(mounts).toEqual({ a: 1, b: 1, c: 1 });
  });

  test('mountOnlySelected mounts the selected page only and builds a page returned to anew', async () => {
    const controller = new TabController(3);
    render(<Tabs controller={controller} mountOnlySelected />);
    giveLayout();
    // Absence cannot be polled for, since it holds from the start. The 10 ms give a deferred mount
    // time to happen, so the counts below would reveal it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(mounts).toEqual({ a: 1 });
    expect(screen.queryByTestId('page-b')).toBeNull();
    fireEvent.press(screen.getByTestId('page-a'));
    expect(screen.getByTestId('page-a')).toHaveTextContent('a:1');

    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.queryByTestId('page-a')).toBeNull();
    expect(screen.getByTestId('page-b')).toBeTruthy();

    // A swipe selects the page like a tap does.
    act(() => fireEvent(findPager(), 'pageSelected', { nativeEvent: { position: 0 } }));
    expect(controller.index).toBe(0);
    expect(screen.queryByTestId('page-b')).toBeNull();
    expect(screen.getByTestId('page-a')).toHaveTextContent('a:0');
    // Page a was built twice and lost its tap, b once, and c never, as it was not selected.
    expect(mounts).toEqual({ a: 2, b: 1 });
  });
});
