import { AppColors } from '../../../core/theme/AppColors';
import { PointsColors } from './pointsText';

export interface RecitationLook {
  color: string;
  symbol: string;
}

const LOOKS: Record<string, RecitationLook> = {
  memorized: { color: PointsColors.green500, symbol: '📖' },
  reviewed: { color: AppColors.blue, symbol: '🔄' },
  verification: { color: AppColors.orange, symbol: '✅' },
};

/** A recitation type's colour and symbol by its base type; another type is grey with a memo. */
export function recitationLook(baseType: string): RecitationLook {
  return Object.prototype.hasOwnProperty.call(LOOKS, baseType) ? LOOKS[baseType] : { color: AppColors.grey, symbol: '📝' };
}

/** How many stars a rating shows: the length of its stars text in UTF-16 code units. */
export const starCount = (stars: string): number => stars.length;
