import { readInt, readText } from '@/common/read';

import { formatPickerTime, pickerBounds } from '../ActivityNew/form';

/** What may still change after publication; inputs hold their text as typed. */
export interface EditForm {
  closeTime: string;
  clash: 0 | 1;
  num: string;
  contact: string;
  standard: string;
  /** Set to 0 once the people cap was emptied: an exact sex ratio needs a cap. */
  sex_limit?: 0;
}

export interface EditState {
  form: EditForm;
  changed: boolean;
}

export type EditChange =
  | { field: 'closeTime'; date: Date }
  | { field: 'clash'; on: boolean }
  | { field: 'num' | 'contact' | 'standard'; text: string };

function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return readText(value);
}

/** The form from the route's copy of the record; anything unreadable starts empty. */
export function initialEdit(data: unknown): EditState {
  const d = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const cap = readInt(d.num);
  return {
    form: {
      closeTime: readText(d.closeTime),
      clash: readInt(d.clash) > 0 ? 1 : 0,
      num: cap > 0 ? String(cap) : '',
      contact: shown(d.contact),
      standard: readText(d.standard),
    },
    changed: false,
  };
}

export function editReducer(state: EditState, change: EditChange): EditState {
  const form = { ...state.form };
  switch (change.field) {
    case 'closeTime':
      form.closeTime = formatPickerTime(change.date);
      break;
    case 'clash':
      form.clash = change.on ? 1 : 0;
      break;
    case 'num':
      form.num = change.text;
      if (change.text === '') form.sex_limit = 0;
      break;
    default:
      form[change.field] = change.text;
  }
  return { form, changed: true };
}

/** Where the deadline picker opens: not before the current minute, not after the end. */
export function deadlineBounds(form: EditForm, endTime: unknown, now: Date = new Date()) {
  return pickerBounds({ closeTime: form.closeTime, endTime: readText(endTime) }, 'closeTime', now);
}

/** A check of the typed form before it is sent; null when it may go. */
export function editProblem(form: EditForm): readonly [string, string] | null {
  if (form.num.trim() !== '' && !/^\d+$/.test(form.num.trim())) {
    return ['信息有误', '人数上限应为整数'];
  }
  return null;
}
