import { act } from '@testing-library/react-native';

/**
 * TabBarView mounts the pages it does not show one tick after itself (the tab library defers
 * them to speed up the first frame). Awaited after whatever shows a tab view, that mount happens
 * inside act and before the test looks, not at some later moment of the test or after it:
 *
 *   renderScreen();
 *   await screen.findByText('الحفظ');
 *   await tabPagesMounted();
 */
export const tabPagesMounted = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
