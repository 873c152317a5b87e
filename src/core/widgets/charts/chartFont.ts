import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { cairo, type FontWeight } from '../../theme/AppFonts';

/** The Cairo weight nearest a text weight: each weight is registered as a family of its own. */
function cairoWeight(weight: TextStyle['fontWeight']): FontWeight {
  if (weight === 'bold') return '700';
  const number = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(number)) return '400';
  if (number <= 300) return '300';
  if (number >= 700) return '700';
  return String(Math.round(number / 100) * 100) as FontWeight;
}

/**
 * A chart text's style in Cairo of the style's own weight. The chart kit draws its texts in the
 * platform's font unless told, so every text of the chart layer goes through here.
 */
export function chartFont(style?: StyleProp<TextStyle>): TextStyle & { fontFamily: string; fontWeight: FontWeight } {
  const flat = StyleSheet.flatten(style) ?? {};
  const weight = cairoWeight(flat.fontWeight);
  return { ...flat, fontWeight: weight, fontFamily: cairo(weight) };
}
