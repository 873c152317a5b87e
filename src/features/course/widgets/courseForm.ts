// Checks and texts both course forms share.

export const DATE_ORDER_MESSAGE = 'تاريخ الانتهاء يجب أن يكون بعد تاريخ البدء';

/** A name of blanks only is no name. */
export const validateName = (text: string) => (text.trim() === '' ? 'الرجاء إدخال اسم الدورة' : undefined);
export const validateStartDate = (text: string) => (text === '' ? 'الرجاء اختيار تاريخ البدء' : undefined);
export const validateEndDate = (text: string) => (text === '' ? 'الرجاء اختيار تاريخ الانتهاء' : undefined);

export const STATUS_CHOICES = [
  { label: 'نشطة', value: 'active' },
  { label: 'غير نشطة', value: 'inactive' },
] as const;
