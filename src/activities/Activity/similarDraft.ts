import { readInt } from '@/common/read';

import { FORM_FIELDS } from '../ActivityNew/form';
import { introToDraft } from '../intro';

// Fields of a published activity that a new one must not take over: its times, its
// password, and the intro, which goes into the draft's own members.
const LEFT_OUT = new Set<string>([
  'startTime',
  'endTime',
  'closeTime',
  'password',
  'intro',
  'intro_image',
  'image',
]);

export interface SimilarDraft {
  data: Record<string, unknown>;
  intro: string[];
  introImage: string[];
}

/**
 * The creation draft for "发布类似活动": only the form's own fields of the record, the meeting
 * point as "lng,lat", and the id only where the copy reuses the activity's own cover.
 */
export function similarDraft(record: Record<string, unknown>, aid: number): SimilarDraft {
  const data: Record<string, unknown> = {};
  for (const key of FORM_FIELDS) {
    if (LEFT_OUT.has(key) || !Object.prototype.hasOwnProperty.call(record, key)) continue;
    const value = record[key];
    if (value === undefined || (value !== null && typeof value === 'object')) continue;
    data[key] = value;
  }
  // The form keeps the rank limit as a number, or none for no limit.
  if (data.rankLimit !== undefined) {
    const limit = readInt(data.rankLimit);
    if (limit > 0 && limit < 100) data.rankLimit = limit;
    else delete data.rankLimit;
  }
  data.location = `${String(record.longitude ?? '')},${String(record.latitude ?? '')}`;
  if (readInt(record.defaultImage) === 0) data.aid = aid;
  const { parts, pictures } = introToDraft(record.intro, aid);
  return { data, intro: parts, introImage: pictures };
}
