import type { ViewStyle } from 'react-native';

import { AppColors, withOpacity } from './AppColors';

/** Shadow in both platforms' terms: boxShadow on the web and new Android, elevation as a fallback. */
export function shadow(color: string, blur: number, spread: number, offsetY: number, elevation = 3): ViewStyle {
  return {
    boxShadow: `0px ${offsetY}px ${blur}px ${spread}px ${color}`,
    elevation,
  };
}

export class AppDecoration {
  private static _instance: AppDecoration | undefined;
  static get instance(): AppDecoration {
    return (this._instance ??= new AppDecoration());
  }

  get cardDecoration(): ViewStyle {
    return {
      backgroundColor: AppColors.white,
      borderRadius: 16,
      ...shadow(withOpacity('#000000', 0.1), 10, 2, 4),
    };
  }
}
