// Android: the platform's own date and time dialogs.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';

import type { DateTimePickerHostProps } from './DateTimePickerTypes';

export function DateTimePickerHost({ request, onPicked, onDismiss }: DateTimePickerHostProps) {
  useEffect(() => {
    if (!request) return;
    DateTimePickerAndroid.open({
      value: request.value,
      mode: request.mode,
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      onChange: (event, date) => {
        if (event.type === 'set' && date) onPicked(date);
        else onDismiss();
      },
    });
    // One dialog per request; the callbacks of that request answer it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  return null;
}
