import { myDefault } from '@/common/myDefault';

/** One picture of a moment row. */
export interface MomentPicture {
  pid: number;
  mediumUrl: string;
}

/** One moment as the list reads deliver it, read into fixed types. */
export interface MomentRow {
  mid: number;
  uid: number;
  fromUser: number;
  aid: number;
  /** 1 travelogue, 2 video. */
  type: number;
  title: string;
  content: string;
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

function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

function intOr(value: unknown, fallback = 0): number {
  const n = wholeNumber(value);
  return Number.isNaN(n) ? fallback : n;
}

function decimal(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
    return undefined;
  }
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : undefined;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const n = decimal(value);
  return n !== undefined && n !== 0;
}

/** Only web addresses are drawn; anything else counts as no picture. */
function address(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : '';
}

function pictures(value: unknown): MomentPicture[] {
  if (!Array.isArray(value)) return [];
  const out: MomentPicture[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object') continue;
    const p = item as Record<string, unknown>;
    const pid = wholeNumber(p.pid);
    const url = address(p.mediumUrl);
    if (!Number.isNaN(pid) && url !== '') out.push({ pid, mediumUrl: url });
  }
  return out;
}

/** One row of a reply, or null when it names no moment. */
export function readMomentRow(value: unknown): MomentRow | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  const mid = wholeNumber(r.mid);
  if (Number.isNaN(mid)) return null;
  const uid = intOr(r.uid);
  const location = decimal(r.location);
  const longitude = decimal(r.longitude);
  const latitude = decimal(r.latitude);
  return {
    mid,
    uid,
    fromUser: intOr(r.fromUser, uid),
    aid: intOr(r.aid),
    type: intOr(r.type, 1),
    title: textOf(r.title),
    content: textOf(r.content),
    image: pictures(r.image),
    video: address(r.video),
    praised: flag(r.praised),
    praiseN: Math.max(0, intOr(r.praiseN)),
    commentN: Math.max(0, intOr(r.commentN)),
    collected: intOr(r.collected) > 0,
    memoryStatus: intOr(r.memoryStatus),
    avatar: typeof r.avatar === 'string' ? r.avatar : '',
    name: textOf(r.name),
    sex: intOr(r.sex),
    rank: intOr(r.rank),
    ...(location !== undefined ? { location } : {}),
    ...(longitude !== undefined ? { longitude } : {}),
    ...(latitude !== undefined ? { latitude } : {}),
    time: textOf(r.time),
  };
}

/** The rows of a page that name a moment; a page that is not a list holds none. */
export function readMomentRows(data: unknown): MomentRow[] {
  if (!Array.isArray(data)) return [];
  return data.map(readMomentRow).filter((row): row is MomentRow => row !== null);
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
