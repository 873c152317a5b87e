import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Gives the rendered TabBarView its size. Until it knows its width the tab view draws the
 * selected page alone, so a test of which pages stay mounted must lay it out first.
 *
 *   render(<Screen />);
 *   layOutTabBarView();
 */
export function layOutTabBarView(width = 360, height = 640): void {
  const pager = screen.UNSAFE_root.find((node) => typeof node.type === 'string' && typeof node.props.onPageSelected === 'function');
  let node = pager.parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  fireEvent(node!, 'layout', { nativeEvent: { layout: { width, height } } });
}
