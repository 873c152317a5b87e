import type { TextStyle } from 'react-native';

import { cairo, type FontWeight } from './AppFonts';
import { AppSizes } from './AppSizes';

export type AppTextStyle = TextStyle & { fontFamily: string; fontSize: number };

/** The app's text styles, all Cairo; each getter returns a fresh style that callers may extend. */
export class AppStyles {
  private static _instance: AppStyles | undefined;
  static get instance(): AppStyles {
    return (this._instance ??= new AppStyles());
  }

  private style(size: number, weight: FontWeight, scaled = true): AppTextStyle {
    return {
      fontFamily: cairo(weight),
      fontWeight: weight,
      fontSize: scaled ? AppSizes.instance.sp(size) : size,
      color: '#000000',
    };
  }

  get smallTextStyle(): AppTextStyle {
    return this.style(10, '300');
  }
  get mediumTextStyle(): AppTextStyle {
    return this.style(12, '400');
  }
  get largeTextStyle(): AppTextStyle {
    return this.style(16, '500');
  }
  get xLargeTextStyle(): AppTextStyle {
    return this.style(20, '700');
  }
  get xxLargeTextStyle(): AppTextStyle {
    return this.style(24, '600');
  }
  get xxxLargeTextStyle(): AppTextStyle {
    return this.style(30, '700', false);
  }
}

/** Copies a style with another weight, keeping the Cairo face in step. */
export function withWeight(style: AppTextStyle, weight: FontWeight): AppTextStyle {
  return { ...style, fontWeight: weight, fontFamily: cairo(weight) };
}
