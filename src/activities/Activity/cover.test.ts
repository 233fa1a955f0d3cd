import { settings } from '@/common/settings';

import { activityShare, coverFullUrl, shareSummary } from './cover';
import { type ActivityRecord, readActivityRecord } from './record';

const rec = (raw: Record<string, unknown>): ActivityRecord => readActivityRecord(raw)!;

const base = `${settings.staticUrl}app/image/activity/`;

describe('full-size cover', () => {
  it.each([
    ['a built-in cover', { defaultImage: 5, update: 0 }, `${base}default/5`],
    ['the default cover when none is chosen', { defaultImage: 0, update: 0 }, `${base}default/10`],
    ['the own cover with its version', { defaultImage: 0, update: 3 }, `${base}40?update=3`],
    ['a reused cover of another activity', { defaultImage: -12, update: 2 }, `${base}12?update=2`],
    ['a reused cover that has no picture', { defaultImage: -12, update: 0 }, `${base}default/10`],
  ])('is %s', (_name, patch, url) => {
    const record = rec({ aid: 40, ...patch });
    expect(coverFullUrl(record, 40, 31)).toBe(url);
  });
});

describe('share inputs', () => {
  it('link, title, summary and the full-size cover', () => {
    const record = rec({
      aid: 40,
      name: '夜骑',
      defaultImage: 5,
      update: 0,
      intro: '  第一段  [1]第二段[2]',
    });
    expect(activityShare(record, 40, 31)).toEqual({
      url: `${settings.mainUrl}activity/40`,
      title: 'Quillane活动：夜骑',
      text: '第一段 第二段 …',
      img: `${base}default/5`,
    });
  });

  it('ends with "…" without an intro and stops adding pieces at 60 characters', () => {
    expect(activityShare(rec({ aid: 1 }), 1, 31).text).toBe('…');
    const long = 'a'.repeat(58);
    expect(shareSummary(`${long}[1]bb[2]cc`, 1)).toBe(`${long} bb `);
    expect(activityShare(rec({ aid: 1, intro: 'x'.repeat(80) }), 1, 31).text).toBe(
      `${'x'.repeat(60)}…`,
    );
  });
});
