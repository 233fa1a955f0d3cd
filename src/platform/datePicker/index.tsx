import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';

import { clampDate, joinDateAndTime } from './clamp';
import type { DatePickerLayer, DateTimePickerProps } from './types';

/**
 * Android has no combined dialog: the date dialog opens first, then the time dialog.
 * The time dialog knows no bounds, so the result is clamped after confirming.
 */
function DateTimePicker({
  show,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID,
}: DateTimePickerProps) {
  const confirm = useEffectEvent((date: Date) => onConfirm(date));
  const cancel = useEffectEvent(() => onCancel());
  const start = useEffectEvent(() => ({ value, minimumDate, maximumDate, testID }));

  useEffect(() => {
    if (!show) return undefined;
    let live = true;
    const opened = start();
    const initial = clampDate(opened.value, opened.minimumDate, opened.maximumDate);
    DateTimePickerAndroid.open({
      mode: 'date',
      value: initial,
      minimumDate: opened.minimumDate,
      maximumDate: opened.maximumDate,
      testID: opened.testID,
      onDismiss: () => live && cancel(),
      onValueChange: (_e, day) => {
        if (!live) return;
        DateTimePickerAndroid.open({
          mode: 'time',
          is24Hour: true,
          value: joinDateAndTime(day, initial),
          onDismiss: () => live && cancel(),
          onValueChange: (_t, time) => {
            if (!live) return;
            confirm(clampDate(joinDateAndTime(day, time), opened.minimumDate, opened.maximumDate));
          },
        });
      },
    });
    return () => {
      live = false;
      // Closing from outside (the screen went away) takes the dialog along.
      DateTimePickerAndroid.dismiss('date').catch(() => false);
      DateTimePickerAndroid.dismiss('time').catch(() => false);
    };
  }, [show]);

  return null;
}

export const datePicker = { DateTimePicker } satisfies DatePickerLayer;

export type { DateTimePickerProps } from './types';
