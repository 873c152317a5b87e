import { Dimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** Scales design units (375 × 812) to the current screen; the frame updates the screen size on change. */
export class AppSizes {
  private static _instance: AppSizes | undefined;
  static get instance(): AppSizes {
    return (this._instance ??= new AppSizes());
  }

  private width: number;
  private height: number;

  private constructor() {
    const { width, height } = Dimensions.get('window');
    this.width = width || DESIGN_WIDTH;
    this.height = height || DESIGN_HEIGHT;
  }

  setScreenSize(width: number, height: number): void {
    if (width > 0) this.width = width;
    if (height > 0) this.height = height;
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
