import { Dimensions, Platform } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** The widest the app is drawn in a browser: a desktop window shows a phone-wide column. */
export const MAX_COLUMN_WIDTH = 480;

/** The app's width in a window of the given width: the window itself on a phone, at most the column in a browser. */
export function frameWidthFor(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, MAX_COLUMN_WIDTH) : windowWidth;
}

/**
 * Scales design units (375 × 812) to the app's frame: the whole screen on a phone, the centred
 * column on a wider browser window. The frame updates the size on change.
 */
export class AppSizes {
  private static _instance: AppSizes | undefined;
  static get instance(): AppSizes {
    return (this._instance ??= new AppSizes());
  }

  private width: number;
  private height: number;
  private left = 0;

  // Styles made when their module loads read the sizes before the frame has set them: they
  // already scale to the frame's width, not the window's.
  private constructor() {
    const { width, height } = Dimensions.get('window');
    this.width = width ? frameWidthFor(width) : DESIGN_WIDTH;
    this.height = height || DESIGN_HEIGHT;
    this.left = width ? (width - this.width) / 2 : 0;
  }

  /** The frame's size, and how far its left edge stands from the window's (0 when it fills the window). */
  setScreenSize(width: number, height: number, left = 0): void {
    if (width > 0) this.width = width;
    if (height > 0) this.height = height;
    this.left = Math.max(0, left);
  }

  /** The frame's width, in pixels. */
  get frameWidth(): number {
    return this.width;
  }

  /** The frame's left edge in window coordinates: a measured window position minus this is a position in the frame. */
  get frameLeft(): number {
    return this.left;
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.height / DESIGN_HEIGHT;
  }

  /** Width-scaled size. */
  w(n: number): number {
    return n * this.scaleWidth;
  }

  /** Height-scaled size. */
  h(n: number): number {
    return n * this.scaleHeight;
  }

  /** Radius: scaled by the smaller factor. */
  r(n: number): number {
    return n * Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** Font size, scaled by the screen width. */
  sp(n: number): number {
    return n * this.scaleWidth;
  }
}

export const sizes = (): AppSizes => AppSizes.instance;
