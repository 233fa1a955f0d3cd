import { getMyImgUrl } from '@/common/getMyImgUrl';
import { myDefault } from '@/common/myDefault';

import { coverNumber } from '../activityRow';
import { readIntro } from '../intro';
import type { ActivityRecord } from './record';

/**
 * The cover at full size, by the same rule as the cards: the own picture (or the reused
 * activity's) when there is a version of it, otherwise the built-in cover.
 */
export function coverFullUrl(
  record: ActivityRecord,
  aid: number,
  activityDefaultImage: unknown,
): string {
  const d = record.defaultImage;
  const id = d < 0 ? Math.abs(d) : aid;
  const update = record.update;
  if (update > 0 && id !== 0) return getMyImgUrl('activity', id, update, '');
  const n = coverNumber({ aid, defaultImage: d }, activityDefaultImage);
  return getMyImgUrl(`activity-${n}`, 0, 0, '');
}

const SUMMARY_LENGTH = 60;

/** The intro's text pieces until the summary reaches 60 characters, each followed by a blank. */
export function shareSummary(intro: unknown, aid: number): string {
  let summary = '';
  for (const piece of readIntro(intro, aid)) {
    if (summary.length >= SUMMARY_LENGTH) break;
    if (piece.kind === 'text') summary += `${piece.text} `;
  }
  return summary;
}

export interface ActivityShare {
  url: string;
  title: string;
  text: string;
  img: string;
}

/** What the share sheet sends for an activity; the picture is the full-size cover. */
export function activityShare(
  record: ActivityRecord,
  aid: number,
  activityDefaultImage: unknown,
): ActivityShare {
  return {
    url: `${myDefault.mainUrl}activity/${aid}`,
    title: `Quillane活动：${record.name}`,
    text: `${shareSummary(record.intro, aid).slice(0, SUMMARY_LENGTH)}…`,
    img: coverFullUrl(record, aid, activityDefaultImage),
  };
}
