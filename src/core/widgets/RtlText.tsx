/**
 * The app's Text and TextInput: every screen imports these instead of react-native's, so each
 * text starts at the right whatever its script. On Android the forced right-to-left layout does
 * that already; the web build needs it said on every element (see RtlText.web.tsx).
 *
 * Usage:
 *   import { Text, TextInput } from '../../core/widgets/RtlText';
 *   <TextInput dir="ltr" … />   // user names, passwords, numbers: letters in order, still at the right
 *   <Text dir="ltr">{phone}</Text>   // a value of its own, left to right on Android and the web
 *   <Text>{`الهاتف: ${ltrIsolate(phone)}`}</Text>   // a value inside an Arabic line
 */
import React, { forwardRef, type ReactNode } from 'react';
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

// Inside right-to-left text the blank-separated digit groups of "+963 94 477 7888" take the
// paragraph's direction and come out in reverse; a left-to-right isolate keeps them in order.
const LRI = '\u2066';
const PDI = '\u2069';

/** The value wrapped in a left-to-right isolate, for a phone, user name or password inside Arabic text. */
export function ltrIsolate(value: string): string {
  return value === '' ? value : `${LRI}${value}${PDI}`;
}

// Android ignores `dir` and lays out every text in the forced right-to-left direction, so a
// left-to-right text isolates its own content.
export const Text = forwardRef<NativeText, TextProps>(function Text({ dir, children, ...props }, ref) {
  return (
    <NativeText {...props} ref={ref}>
      {dir === 'ltr' ? isolated(children) : children}
    </NativeText>
  );
});

function isolated(children: ReactNode): ReactNode {
  if (typeof children === 'string' || typeof children === 'number') return ltrIsolate(String(children));
  if (children === null || children === undefined || children === false) return children;
  return (
    <>
      {LRI}
      {children}
      {PDI}
    </>
  );
}
// The type of a ref, so `useRef<Text>` reads as it does with react-native's own.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ dir: _dir, ...props }, ref) {
  return <NativeTextInput {...props} ref={ref} />;
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
