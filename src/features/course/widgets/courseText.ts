import type { FontWeight } from '../../../core/theme/AppFonts';
import { AppSizes } from '../../../core/theme/AppSizes';
import { AppStyles, withWeight, type AppTextStyle } from '../../../core/theme/AppStyles';

/** A Cairo text style of a design size, weight and colour. */
export function courseText(size: number, weight: FontWeight = '400', color = '#000000'): AppTextStyle {
  return { ...withWeight(AppStyles.instance.mediumTextStyle, weight), fontSize: AppSizes.instance.sp(size), color };
}
