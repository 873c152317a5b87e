/*
 * Assembles the app's light theme and a few shared box styles from the palette, the Cairo text
 * styles and the shadow helper. The getters build a new object on each access, while the
 * navigation part is one constant that every returned theme shares.
 */
import type { Theme } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';

import { cairo } from './AppFonts';
import { AppColors, withOpacity } from './AppColors';
import { shadow } from './AppDecoration';
import { AppStyles, withWeight, type AppTextStyle } from './AppStyles';

/** The app's light theme: black on light grey, Cairo everywhere. */
export class AppTheme {
  static get lightTheme() {
    // Each heading's fontSize replaces the screen-scaled size of largeTextStyle, so these sizes
    // stay fixed. withWeight comes last to change the weight and the Cairo face together.
    const s = AppStyles.instance;
    return {
      scaffoldBackgroundColor: AppColors.pageBackground,
      primaryColor: AppColors.primary,
      textTheme: {
        headlineLarge: withWeight({ ...s.largeTextStyle, fontSize: 32 }, '700'),
        headlineMedium: withWeight({ ...s.largeTextStyle, fontSize: 28 }, '600'),
        titleLarge: withWeight({ ...s.largeTextStyle, fontSize: 22 }, '600'),
        bodyLarge: withWeight({ ...s.largeTextStyle, fontSize: 16 }, '400'),
      } satisfies Record<string, AppTextStyle>,
      navigation: navigationTheme,
    };
  }

  static get iconDecoration(): ViewStyle {
    // The green #007430 becomes rgba(0,116,48,0.1), a faint tint.
    return { backgroundColor: withOpacity(AppColors.green, 0.1), borderRadius: 12 };
  }

  static get headerDecoration(): ViewStyle {
    return { backgroundColor: AppColors.white, ...shadow(withOpacity('#9E9E9E', 0.1), 10, 1, 2) };
  }

  static get statCardDecoration(): ViewStyle {
    return {
      backgroundColor: AppColors.white,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(AppColors.green, 0.1),
      ...shadow(withOpacity(AppColors.green, 0.1), 8, 1, 2),
    };
  }
}

/**
 * Declared below the class, yet usable there because lightTheme reads it only when called, after
 * the module has loaded; a static field initialised from it would throw.
 */
const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: AppColors.primary,
    background: AppColors.pageBackground,
    card: AppColors.pageBackground,
    text: AppColors.black,
    border: withOpacity('#000000', 0.12),
    notification: AppColors.red,
  },
  fonts: {
    regular: { fontFamily: cairo('400'), fontWeight: '400' },
    medium: { fontFamily: cairo('500'), fontWeight: '500' },
    bold: { fontFamily: cairo('700'), fontWeight: '700' },
    heavy: { fontFamily: cairo('700'), fontWeight: '700' },
  },
};
