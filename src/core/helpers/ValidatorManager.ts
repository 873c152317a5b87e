// Form validators shared by the screens.

interface PhoneRule {
  prefix: string;
  digits: number;
  message: string;
}

// The prefix is part of the digit count. Order matters only for choosing the message: "963…"
// is explained by the international rule rather than by the nine-digit local one.
const SYRIAN_PHONE_RULES: readonly PhoneRule[] = [
  { prefix: '00963', digits: 14, message: 'يجب أن يكون 14 رقمًا مع 00963' },
  { prefix: '963', digits: 12, message: 'يجب أن يكون 12 رقمًا مع 963' },
  { prefix: '9', digits: 9, message: 'يجب أن يكون 9 أرقام بدون رمز' },
  { prefix: '09', digits: 10, message: 'يجب أن يكون 10' },
];

export class ValidatorManager {
  /** The Arabic error text for a Syrian phone number, or undefined when it is valid. */
  static syrianPhoneNumber(value?: string | null): string | undefined {
    if (!value) return 'الرقم مطلوب';
    const digits = value.replace(/[^0-9]/g, '');
    const fitting = SYRIAN_PHONE_RULES.filter((rule) => digits.startsWith(rule.prefix));
    // A nine-digit local number may itself begin with 963, so any fitting rule makes it valid.
    if (fitting.some((rule) => digits.length === rule.digits)) return undefined;
    return fitting.length > 0 ? fitting[0].message : 'تنسيق غير صحيح';
  }
}
