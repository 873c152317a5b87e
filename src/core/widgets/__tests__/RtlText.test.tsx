/*
 * Checks that left-to-right values keep their reading order inside Arabic lines. ltrIsolate puts a
 * non-empty value between U+2066 and U+2069, and the kit's Text does the same to its content when
 * dir is 'ltr'. Both marks are invisible, so the expected strings spell them out through LRI and
 * PDI.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ltrIsolate, Text } from '../RtlText';

const LRI = '\u2066';
const PDI = '\u2069';

describe('ltrIsolate', () => {
  test.each([
    ['a phone with blank-separated groups', '+963 94 477 7888', `${LRI}+963 94 477 7888${PDI}`],
    ['a user name', 'khaled.shami', `${LRI}khaled.shami${PDI}`],
    ['an e-mail-like text', 'admin@school.sy', `${LRI}admin@school.sy${PDI}`],
    ['an empty value stays empty', '', ''],
  ])('%s', (_, value, isolated) => {
    expect(ltrIsolate(value)).toBe(isolated);
  });

  test('an isolated value inside an Arabic line keeps its characters and only gains the two marks', () => {
    const line = `رقم الهاتف: ${ltrIsolate('+963 94 477 7888')}`;
    expect(line.replace(/[\u2066\u2069]/g, '')).toBe('رقم الهاتف: +963 94 477 7888');
  });
});

describe('the kit Text on Android', () => {
  test.each([
    ['a text', '+963 94 477 7888', `${LRI}+963 94 477 7888${PDI}`],
    ['a number', 42, `${LRI}42${PDI}`],
  ])('a left-to-right text isolates %s', (_, value, shown) => {
    render(<Text dir="ltr" testID="value">{value}</Text>);
    expect(screen.getByTestId('value')).toHaveTextContent(shown);
  });

  // One pair of marks has to surround both parts. With a pair per part, a right-to-left line could
  // place the two pieces in swapped order.
  test('a left-to-right text with nested parts isolates them all together', () => {
    render(
      <Text dir="ltr" testID="value">
        {'+963 '}
        <Text>94 477 7888</Text>
      </Text>,
    );
    expect(screen.getByTestId('value')).toHaveTextContent(`${LRI}+963 94 477 7888${PDI}`);
  });

  // An undefined dir stands for a caller that leaves the prop out: isolation has to be asked for
  // with 'ltr'.
  test.each([['rtl' as const], [undefined]])('a text of direction %p is shown as given', (dir) => {
    render(<Text dir={dir} testID="value">{'الهاتف: 0944 123 456'}</Text>);
    expect(screen.getByTestId('value')).toHaveTextContent('الهاتف: 0944 123 456');
  });
});
