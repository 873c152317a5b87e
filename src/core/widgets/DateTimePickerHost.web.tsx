// The browser: the app's own calendar and time dialogs.
import React from 'react';

import { CalendarModal } from './CalendarModal';
import type { DateTimePickerHostProps } from './DateTimePickerTypes';
import { TimeModal } from './TimeModal';

/**
 * The dialog is in the tree exactly while `request` is set, so the caller closes it by setting
 * `request` back to null.
 */
export function DateTimePickerHost({ request, onPicked, onDismiss }: DateTimePickerHostProps) {
  if (!request) return null;
  // The time dialog gets just the starting value; the date limits go to the calendar below.
  if (request.mode === 'time') return <TimeModal initial={request.value} onPicked={onPicked} onDismiss={onDismiss} />;
  return (
    <CalendarModal
      initial={request.value}
      minimumDate={request.minimumDate}
      maximumDate={request.maximumDate}
      onPicked={onPicked}
      onDismiss={onDismiss}
    />
  );
}
