export const AppColors = {
  green: '#007430',
  secondaryGrey: '#848484',
  pageBackground: '#FAFAFA',
  primary: '#191515',
  white: '#FFFFFF',
  black: '#000000',
  nearBlack: 'rgba(0,0,0,0.87)',
  black54: 'rgba(0,0,0,0.54)',
  black26: 'rgba(0,0,0,0.26)',
  grey: '#9E9E9E',
  grey600: '#757575',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  red: '#F44336',
  red600: '#E53935',
  orange: '#FF9800',
  orange600: '#FB8C00',
  blue: '#2196F3',
  /** The palette's green 500, beside the app's own green. */
  green500: '#4CAF50',
  blue50: '#E3F2FD',
  // More of the palette's 500 shades, for figures and badges.
  purple: '#9C27B0',
  pink: '#E91E63',
  indigo: '#3F51B5',
  teal: '#009688',
  snackBarBackground: '#FFCDD2',
  snackBarText: '#B71C1C',
} as const;

/** A colour with the given opacity (0–1), from a #RRGGBB value. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}
