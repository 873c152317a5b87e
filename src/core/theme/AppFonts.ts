import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

/** Each weight is registered under its own family name: Android cannot pick a weight of one family. */
export const cairoFonts = {
  Cairo_300Light,
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
};

export type FontWeight = '300' | '400' | '500' | '600' | '700';

const FAMILY: Record<FontWeight, keyof typeof cairoFonts> = {
  '300': 'Cairo_300Light',
  '400': 'Cairo_400Regular',
  '500': 'Cairo_500Medium',
  '600': 'Cairo_600SemiBold',
  '700': 'Cairo_700Bold',
};

/** The Cairo face of a weight. */
export function cairo(weight: FontWeight = '400'): string {
  return FAMILY[weight];
}
