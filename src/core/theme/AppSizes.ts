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
 * The window height the sizes scale to when the window goes from `previous` to `next`. In a
 * browser the on-screen keyboard shortens the window (its visual viewport) while a text field has
 * the focus: such a shortening alone keeps the height it had, so the screen the user types in
 * does not shrink under the keyboard. Every other change is followed.
 */
export function scalingHeightFor(
  previous: { width: number; height: number } | undefined,
  next: { width: number; height: number },
  typing: boolean,
  os: string = Platform.OS,
): number {
  const keyboard = os === 'web' && typing && previous?.width === next.width && next.height < previous.height;
  return keyboard && previous ? previous.height : next.height;
}

/**
 * Scales design units (375 × 812) to the app's frame: the whole screen on a phone, the centred
 * column on a wider browser window. The frame updates the size on change; views that read sizes
 * while they render follow it through `useAppSizes`.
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

  private listeners = new Set<() => void>();
  private _version = 0;

  /**
   * The frame's size, and how far its left edge stands from the window's (0 when it fills the
   * window). Views rendering after this read the new sizes; the others hear of it through
   * `notifyListeners`, which the frame calls once its own render is done.
   */
  setScreenSize(width: number, height: number, left = 0): void {
    const before = [this.width, this.height, this.left];
    if (width > 0) this.width = width;
    if (height > 0) this.height = height;
    this.left = Math.max(0, left);
    if (before[0] !== this.width || before[1] !== this.height || before[2] !== this.left) this._version++;
  }

  /** Calls `listener` from `notifyListeners`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Grows by one with every change of the sizes. */
  get version(): number {
    return this._version;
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
