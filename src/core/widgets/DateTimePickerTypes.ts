export interface PickerRequest {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** Shows a picker while `request` is set; answers with onPicked or onDismiss. */
export interface DateTimePickerHostProps {
  request: PickerRequest | null;
  onPicked: (value: Date) => void;
  onDismiss: () => void;
}
