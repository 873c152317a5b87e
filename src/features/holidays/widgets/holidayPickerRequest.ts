import { addDays } from 'date-fns/addDays';

import type { PickerRequest } from '../../../core/widgets/DateTimePickerTypes';

/**
 * The holiday date picker: from today to 365 days ahead, opening on the chosen date or, before
 * one is chosen, on the moment 24 hours from now.
 */
export function holidayPickerRequest(selected: Date | null, now: Date = new Date()): PickerRequest {
  return {
    mode: 'date',
    value: selected ?? addDays(now, 1),
    minimumDate: now,
    maximumDate: addDays(now, 365),
  };
}
