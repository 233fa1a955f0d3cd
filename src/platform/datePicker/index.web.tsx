import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { themeOf } from '../theme';

import { clampDate } from './clamp';
import type { DatePickerLayer, DateTimePickerProps } from './types';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The browser input's own text form, "YYYY-MM-DDTHH:MM" in local time. */
export function toInputText(date: Date | undefined): string | undefined {
  if (!date || !Number.isFinite(date.getTime())) return undefined;
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}T${pad2(
    date.getHours(),
  )}:${pad2(date.getMinutes())}`;
}

export function fromInputText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], 0, 0);
  return Number.isFinite(d.getTime()) ? d : null;
}

/** A dialog around the browser's own date-and-time input. */
function DateTimePicker({
  show,
  value,
  minimumDate,
  maximumDate,
  dark = false,
  onConfirm,
  onCancel,
  testID = 'datePicker',
}: DateTimePickerProps) {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  // Only an opening takes the caller's value, so re-renders never overwrite what was chosen.
  if (show !== open) {
    setOpen(show);
    if (show) setText(toInputText(clampDate(value, minimumDate, maximumDate)) ?? '');
  }

  const chosen = fromInputText(text);
  const { colors } = themeOf(dark ?? false);
  const card = colors.dialog;
  const ink = colors.dialogText;

  const input = createElement('input', {
    type: 'datetime-local',
    'data-testid': `${testID}.input`,
    value: text,
    min: toInputText(minimumDate),
    max: toInputText(maximumDate),
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    style: {
      fontSize: 18,
      padding: 8,
      border: `1px solid ${colors.border}`,
      borderRadius: 6,
      background: colors.dialogInput,
      color: ink,
      colorScheme: dark ? 'dark' : 'light',
    },
  });

  return (
    <Modal visible={show} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.mask} onPress={onCancel} testID={`${testID}.mask`}>
        <Pressable style={[styles.box, { backgroundColor: card }]} testID={testID}>
          {input}
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}.cancel`}
              accessibilityRole="button"
              style={styles.button}
              onPress={onCancel}
            >
              <Text style={[styles.text, { color: ink }]}>取消</Text>
            </Pressable>
            <Pressable
              testID={`${testID}.confirm`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !chosen }}
              style={styles.button}
              onPress={() => {
                if (chosen) onConfirm(clampDate(chosen, minimumDate, maximumDate));
              }}
            >
              <Text style={[styles.text, styles.ok, !chosen && styles.off]}>确定</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const datePicker = { DateTimePicker } satisfies DatePickerLayer;

export type { DateTimePickerProps } from './types';

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', maxWidth: 360, borderRadius: 10, padding: 16, cursor: 'auto' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { fontSize: 16 },
  ok: { color: '#ff7e00', fontWeight: 'bold' },
  off: { opacity: 0.4 },
});
