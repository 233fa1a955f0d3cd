import { readInt, readText } from '@/common/read';

import { readFormTime } from '../ActivityNew/form';
import type { EditFields } from '../handleApi';
import type { ActivityRecord } from './record';

/**
 * The saved edit form as a patch of the record, in the record's own field types. A new
 * deadline also moves `deadTime` (seconds left until it), which the bar and the menu read.
 */
export function editedPatch(
  form: Partial<Record<keyof EditFields, unknown>>,
  now: number = Date.now(),
): Partial<ActivityRecord> {
  const closeTime = readText(form.closeTime);
  const patch: Partial<ActivityRecord> = {
    num: readInt(form.num),
    closeTime,
    clash: readInt(form.clash) > 0 ? 1 : 0,
    contact: readText(form.contact),
    standard: readText(form.standard),
  };
  if (form.sex_limit !== undefined) patch.sex_limit = readInt(form.sex_limit);
  const close = readFormTime(closeTime);
  if (close) {
    const left = Math.round((close.getTime() - now) / 1000);
    // A deadline of this very second has passed: 0 would read as neither open nor closed.
    patch.deadTime = left > 0 ? left : Math.min(left, -1);
  }
  return patch;
}
