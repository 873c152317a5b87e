import React, { forwardRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import type { TextInputProps, TextProps } from './RtlText';

export type { TextDirection, TextInputProps, TextProps } from './RtlText';

// react-native-web gives every text without a direction dir="auto", so a Latin name would take
// its own direction and sit at the left of a right-to-left card. A Latin-by-nature field keeps
// its letters left to right but still sits at the right.
const LATIN_AT_RIGHT = { textAlign: 'right' } as const;

export const Text = forwardRef<NativeText, TextProps>(function Text({ dir = 'rtl', style, ...props }, ref) {
  const webProps = { dir } as object;
  return <NativeText {...props} {...webProps} style={dir === 'ltr' ? [LATIN_AT_RIGHT, style] : style} ref={ref} />;
});
// The type of a ref, so `useRef<Text>` reads as it does with react-native's own.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ dir = 'rtl', style, ...props }, ref) {
  const webProps = { dir } as object;
  return <NativeTextInput {...props} {...webProps} style={dir === 'ltr' ? [LATIN_AT_RIGHT, style] : style} ref={ref} />;
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
