import type { TextStyle } from 'react-native';

/**
 * Text inputs draw no outline of their own (the kit's boxes show focus), and on the web, where an
 * input's direction would follow its content ("auto"), they read right to left like the app.
 */
export const inputReset = {
  borderWidth: 0,
  outlineWidth: 0,
  outlineStyle: 'none',
  writingDirection: 'rtl',
} as unknown as TextStyle;
