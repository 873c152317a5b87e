/*
 * Tables of cases pin down the two pure sizing functions, with the platform passed in as an
 * argument so that no row depends on where the tests run. The remaining blocks drive the shared
 * `AppSizes` instance through `setScreenSize` and read back its scales, left edge, version and
 * listener calls. That instance outlives each test, so both blocks record its size up front and
 * restore it after every test.
 */
import { AppSizes, DESIGN_WIDTH, frameWidthFor, MAX_COLUMN_WIDTH, scalingHeightFor } from '../AppSizes';

describe('the frame width', () => {
  test.each([
    ['a desktop browser window draws the phone-wide column', 'web', 1280, MAX_COLUMN_WIDTH],
    ['a browser window as wide as the column fills it', 'web', MAX_COLUMN_WIDTH, MAX_COLUMN_WIDTH],
    ['a phone-wide browser window is the frame', 'web', 390, 390],
    ['an Android screen is always the frame', 'android', 1280, 1280],
    ['an Android phone is the frame', 'android', 390, 390],
  ])('%s', (_, os, window, frame) => {
    expect(frameWidthFor(window, os)).toBe(frame);
  });
});

describe('the height the sizes scale to', () => {
  const phone = { width: 390, height: 844 };
  // The height is held only for a browser, while typing, at an equal width and a smaller height;
  // each row after the first breaks one of these conditions.
  test.each([
    ['a browser keyboard (shorter, same width, typing) keeps the height', 'web', phone, { width: 390, height: 500 }, true, 844],
    ['a shorter browser window without typing follows', 'web', phone, { width: 390, height: 500 }, false, 500],
    ['a taller browser window while typing (the keyboard going down) follows', 'web', { width: 390, height: 500 }, phone, true, 844],
    ['a narrower and shorter browser window while typing (a rotation) follows', 'web', phone, { width: 844, height: 390 }, true, 390],
    ['the first size is taken as it is', 'web', undefined, { width: 390, height: 500 }, true, 500],
    ['Android follows every height (its window keeps its size under the keyboard)', 'android', phone, { width: 390, height: 500 }, true, 500],
  ])('%s', (_, os, previous, next, typing, height) => {
    expect(scalingHeightFor(previous, next, typing, os)).toBe(height);
  });
});

describe('AppSizes', () => {
  const sizes = AppSizes.instance;
  // The height has no getter of its own: `h(812)` yields it, since the design height cancels out.
  const before = { width: sizes.frameWidth, height: sizes.h(812) };
  afterEach(() => sizes.setScreenSize(before.width, before.height));

  test('scales every size to the column, not to the desktop window around it', () => {
    sizes.setScreenSize(MAX_COLUMN_WIDTH, 800, (1280 - MAX_COLUMN_WIDTH) / 2);
    expect(sizes.frameWidth).toBe(480);
    expect(sizes.frameLeft).toBe(400);
    expect(sizes.w(DESIGN_WIDTH)).toBe(480);
    // 480 / 375 = 1.28, so 10 becomes 12.8.
    expect(sizes.sp(10)).toBeCloseTo(12.8);
    // Radii follow the smaller of the two scales.
    expect(sizes.r(10)).toBeCloseTo((10 * 800) / 812);
  });

  test('a phone keeps its own scale and a frame at the window\'s edge', () => {
    // Sets a non-zero left edge first, so the next call shows that leaving out `left` resets it to
    // 0.
    sizes.setScreenSize(400, 800, 400);
    sizes.setScreenSize(390, 844);
    expect(sizes.frameLeft).toBe(0);
    expect(sizes.sp(10)).toBeCloseTo(10.4);
    expect(sizes.h(812)).toBeCloseTo(844);
  });
});

describe('AppSizes listeners', () => {
  const sizes = AppSizes.instance;
  const before = { width: sizes.frameWidth, height: sizes.h(812) };
  afterEach(() => sizes.setScreenSize(before.width, before.height));

  test('the version moves only on a real change, and listeners hear only when notified', () => {
    const heard = jest.fn();
    const unsubscribe = sizes.subscribe(heard);
    // May or may not move the version, depending on the size before, so the baseline is read after
    // it.
    sizes.setScreenSize(390, 844);
    const version = sizes.version;
    sizes.setScreenSize(390, 844);
    expect(sizes.version).toBe(version);
    // A change of height alone counts as one step.
    sizes.setScreenSize(390, 500);
    expect(sizes.version).toBe(version + 1);
    expect(heard).not.toHaveBeenCalled();
    sizes.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
    sizes.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
