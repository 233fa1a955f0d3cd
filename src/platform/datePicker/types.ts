import type { ComponentType } from 'react';

export interface DateTimePickerProps {
  /** The picker is open. */
  show: boolean;
  /** Where the picker opens. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Drawn in the dark theme's colours. */
  dark?: boolean;
  /** The chosen moment, already within the minimum and maximum. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

export interface DatePickerLayer {
  /** A modal picker of a date and a time of day, 24-hour clock, in Chinese. */
  DateTimePicker: ComponentType<DateTimePickerProps>;
}
