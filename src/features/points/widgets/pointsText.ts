import type { FontWeight } from '../../../core/theme/AppFonts';
import { AppStyles, withWeight, type AppTextStyle } from '../../../core/theme/AppStyles';

export type PointsTextSize = 'small' | 'medium' | 'large' | 'xLarge';

/** One of the app's text styles in another weight and colour. */
export function pointsText(size: PointsTextSize, weight?: FontWeight, color = '#000000'): AppTextStyle {
  const styles = AppStyles.instance;
  const base = {
    small: styles.smallTextStyle,
    medium: styles.mediumTextStyle,
    large: styles.largeTextStyle,
    xLarge: styles.xLargeTextStyle,
  }[size];
  return { ...(weight ? withWeight(base, weight) : base), color };
}

/** Colours of the points screens that the shared palette lacks. */
export const PointsColors = {
  green500: '#4CAF50',
  purple: '#9C27B0',
  amber: '#FFC107',
  gold: '#FFD700',
  lightBlue: '#E3F2FD',
  lightGreen: '#E8F5E9',
  darkGreen: '#1B5E20',
} as const;
