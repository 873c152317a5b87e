/**
 * The app's Text and TextInput: every screen imports these instead of react-native's, so each
 * text starts at the right whatever its script. On Android the forced right-to-left layout does
 * that already; the web build needs it said on every element (see RtlText.web.tsx).
 *
 * Usage:
 *   import { Text, TextInput } from '../../core/widgets/RtlText';
 *   <TextInput dir="ltr" … />   // user names, passwords, numbers: letters in order, still at the right
 */
import React, { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
} from 'react-native';

/** The order of a text's letters: right to left unless the text is Latin by nature. */
export type TextDirection = 'rtl' | 'ltr';

export type TextProps = NativeTextProps & { dir?: TextDirection };
export type TextInputProps = NativeTextInputProps & { dir?: TextDirection };

export const Text = forwardRef<NativeText, TextProps>(function Text({ dir: _dir, ...props }, ref) {
  return <NativeText {...props} ref={ref} />;
});
// The type of a ref, so `useRef<Text>` reads as it does with react-native's own.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ dir: _dir, ...props }, ref) {
  return <NativeTextInput {...props} ref={ref} />;
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
