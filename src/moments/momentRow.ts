import { myDefault } from '@/common/myDefault';
import { fields, isRecord, readCount, readList, readOptionalNumber } from '@/common/read';
import type { MomentHead } from '@/common/replyTypes';

import { shownText } from '@/activities/activityRow';

/** One picture of a moment row. */
export interface MomentPicture {
  pid: number;
  mediumUrl: string;
}

/** One moment as the list reads deliver it, read into fixed types. */
export interface MomentRow extends MomentHead {
  image: MomentPicture[];
  video: string;
  praised: boolean;
  praiseN: number;
  commentN: number;
  collected: boolean;
  memoryStatus: number;
  avatar: string;
  name: string;
  sex: number;
  rank: number;
  /** Metres from the viewer, when the server sent them. */
  location?: number;
  longitude?: number;
  latitude?: number;
  time: string;
}

function pictures(value: unknown): MomentPicture[] {
  return readList(value, (record) => {
    const f = fields(record);
    const pid = f.id('pid');
    const url = f.url('mediumUrl');
    return pid !== null && url !== '' ? { pid, mediumUrl: url } : null;
  });
}

/** One row of a reply, or null when it names no moment. */
export function readMomentRow(value: unknown): MomentRow | null {
  if (!isRecord(value)) return null;
  const f = fields(value);
  const mid = f.id('mid');
  if (mid === null) return null;
  const uid = f.int('uid');
  const location = readOptionalNumber(f.raw.location);
  const longitude = readOptionalNumber(f.raw.longitude);
  const latitude = readOptionalNumber(f.raw.latitude);
  return {
    mid,
    uid,
    fromUser: f.int('fromUser', uid),
    aid: f.int('aid'),
    type: f.int('type', 1),
    title: shownText(f.raw.title),
    content: shownText(f.raw.content),
    image: pictures(f.raw.image),
    video: f.url('video'),
    praised: f.flag('praised'),
    praiseN: Math.max(0, f.int('praiseN')),
    commentN: Math.max(0, f.int('commentN')),
    collected: f.int('collected') > 0,
    memoryStatus: f.int('memoryStatus'),
    avatar: f.url('avatar'),
    name: shownText(f.raw.name),
    sex: f.int('sex'),
    rank: readCount(f.raw.rank),
    ...(location !== undefined ? { location } : {}),
    ...(longitude !== undefined ? { longitude } : {}),
    ...(latitude !== undefined ? { latitude } : {}),
    time: f.text('time'),
  };
}

/** The rows of a page that name a moment; a page that is not a list holds none. */
export function readMomentRows(data: unknown): MomentRow[] {
  return readList(data, readMomentRow);
}

/** What the share sheet gets for a row. */
export function momentShare(row: MomentRow): {
  title: string;
  url: string;
  img: string;
  text: string;
} {
  return {
    title: `QuillaneAPP活动动态：${row.title}`,
    url: `${myDefault.mainUrl}moment/${row.mid}`,
    img: row.image[0]?.mediumUrl ?? `${myDefault.staticUrl}web/image/logo`,
    text: `${Array.from(row.content).slice(0, 60).join('')}…`,
  };
}
