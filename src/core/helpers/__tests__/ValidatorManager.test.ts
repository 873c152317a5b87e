/*
 * Checks Syrian phone numbers in both directions: accepted forms must give undefined, rejected
 * ones the exact Arabic message for the rule they came closest to.
 */
import { ValidatorManager } from '../ValidatorManager';

describe('syrianPhoneNumber', () => {
  // Separators and the plus sign are removed before counting. '963123456' fails the twelve-digit
  // rule but passes as nine digits starting with 9.
  test.each<[string, string | null | undefined]>([
    ['local with spaces', '0944 123 456'],
    ['nine digits without the leading zero', '944123456'],
    ['963 and nine digits', '963944123456'],
    ['+963 with separators', '+963 944-123-456'],
    ['00963 and nine digits', '00963944123456'],
    ['nine digits that begin with 963', '963123456'],
  ])('%s is valid', (_case, value) => {
    expect(ValidatorManager.syrianPhoneNumber(value)).toBeUndefined();
  });

  // 'abc' and spaces are not empty input, so they get the format message rather than the one for a
  // missing number.
  test.each<[string, string | null | undefined, string]>([
    ['empty', '', 'الرقم مطلوب'],
    ['missing', undefined, 'الرقم مطلوب'],
    ['null', null, 'الرقم مطلوب'],
    ['963 with one digit short', '96394412345', 'يجب أن يكون 12 رقمًا مع 963'],
    ['963 with one digit more', '+9639441234567', 'يجب أن يكون 12 رقمًا مع 963'],
    ['00963 with one digit short', '0096394412345', 'يجب أن يكون 14 رقمًا مع 00963'],
    ['00963 and too few digits', '0096312', 'يجب أن يكون 14 رقمًا مع 00963'],
    ['9 with eight digits', '94412345', 'يجب أن يكون 9 أرقام بدون رمز'],
    ['09 with nine digits', '094412345', 'يجب أن يكون 10'],
    ['ten digits starting with 08', '0844123456', 'تنسيق غير صحيح'],
    ['no digits at all', 'abc', 'تنسيق غير صحيح'],
    ['only spaces', '   ', 'تنسيق غير صحيح'],
  ])('%s gives its message', (_case, value, message) => {
    expect(ValidatorManager.syrianPhoneNumber(value)).toBe(message);
  });
});
