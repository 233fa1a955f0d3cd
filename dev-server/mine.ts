import type { UserRecord } from './types';

// The user's own settings, platform notices, feedback and reports; part of the State, so a
// reset starts it anew.

export interface PayoutAccount {
  way: string;
  content: string;
}

export interface Verification {
  name: string;
  /** The identity card number as the app shows it (masked). */
  id: string;
  time: string;
  /** Attempts left. */
  times: number;
}

export type PrivacyKey = 'info' | 'follow' | 'now' | 'activity' | 'activitySubmit' | 'question';
export const PRIVACY_KEYS: readonly PrivacyKey[] = [
  'info',
  'follow',
  'now',
  'activity',
  'activitySubmit',
  'question',
];

export interface WatermarkSetting {
  /** 0 none, 1 text, 2 picture. */
  type: number;
  auto: number;
  text: string;
}

export interface NoticeRecord {
  mid: number;
  uid: number;
  title: string;
  content: string;
  time: string;
  /** 0 unread, 1 read. */
  status: number;
  more?: string;
}

export interface SentText {
  uid: number;
  action: 'feedback' | 'report';
  content: string;
  id?: number;
  type?: string;
  else?: unknown;
}

export interface MineStore {
  accounts: Map<number, PayoutAccount[]>;
  verifications: Map<number, Verification>;
  privacy: Map<number, Record<PrivacyKey, number>>;
  watermarks: Map<number, WatermarkSetting>;
  /** Users whose watermark picture is stored without an upload in this run. */
  watermarkPictures: Set<number>;
  notices: NoticeRecord[];
  nextMid: number;
  sent: SentText[];
}

export const VERIFY_ATTEMPTS = 3;

/** Seeded notices of the demo account, oldest first: the newest `unread` are unread. */
function seededNotices(uid: number, count: number, unread: number, from: number): NoticeRecord[] {
  const topics = [
    ['欢迎来到 Quillane', '完善资料，认识同城的活动伙伴。', ''],
    ['活动推荐', '本周末有新的徒步活动，快去看看吧。', 'Activity:501'],
    ['安全提醒', '线下见面请选择公共场所，注意人身财产安全。', ''],
  ];
  return Array.from({ length: count }, (_, i) => {
    const [title, content, more] = topics[i % topics.length]!;
    const day = String(1 + (i % 28)).padStart(2, '0');
    const n: NoticeRecord = {
      mid: from + i,
      uid,
      title: `${title!}（${i + 1}）`,
      content: content!,
      time: `2026-12-${day} 09:${String(i % 60).padStart(2, '0')}:00`,
      status: i >= count - unread ? 0 : 1,
    };
    if (more) n.more = more;
    return n;
  });
}

export function freshMine(users: ReadonlyMap<number, UserRecord>): MineStore {
  const store: MineStore = {
    accounts: new Map(),
    verifications: new Map(),
    privacy: new Map(),
    watermarks: new Map(),
    watermarkPictures: new Set(),
    notices: [],
    nextMid: 1,
    sent: [],
  };
  for (const user of users.values()) {
    if (user.sex > 0) {
      store.verifications.set(user.uid, {
        name: user.name === '岚山' ? '林岚山' : user.name,
        id: '310***********0012',
        time: '2026-03-08 10:24:00',
        times: VERIFY_ATTEMPTS,
      });
    }
    const count = user.messageNum.message > 0 ? user.messageNum.message + 11 : 0;
    store.notices.push(...seededNotices(user.uid, count, user.messageNum.message, store.nextMid));
    store.nextMid += count;
  }
  const demo = users.get(10001);
  if (demo) {
    store.accounts.set(demo.uid, [{ way: 'alipay', content: 'demo@example.com' }]);
    store.watermarks.set(demo.uid, { type: 2, auto: 0, text: '岚山摄' });
    store.watermarkPictures.add(demo.uid);
  }
  return store;
}

export function verificationOf(store: MineStore, uid: number): Verification {
  let v = store.verifications.get(uid);
  if (!v) {
    v = { name: '', id: '', time: '', times: VERIFY_ATTEMPTS };
    store.verifications.set(uid, v);
  }
  return v;
}

export function privacyOf(store: MineStore, user: UserRecord): Record<PrivacyKey, number> {
  let p = store.privacy.get(user.uid);
  if (!p) {
    p = { info: 1, follow: 2, now: 1, activity: 2, activitySubmit: 1, question: 0 };
    store.privacy.set(user.uid, p);
  }
  // The question switch lives on the user record too (sign-in replies carry it).
  p.question = user.privacyQuestion > 0 ? 1 : 0;
  return p;
}

export function watermarkOf(store: MineStore, uid: number): WatermarkSetting {
  return store.watermarks.get(uid) ?? { type: 0, auto: 0, text: '' };
}

/** The user's notices, newest first. */
export function noticesOf(store: MineStore, uid: number): NoticeRecord[] {
  return store.notices.filter((n) => n.uid === uid).sort((a, b) => b.mid - a.mid);
}

/** Unread notices of the user, for the counter the app restores. */
export function unreadNotices(store: MineStore, uid: number): number {
  return store.notices.filter((n) => n.uid === uid && n.status === 0).length;
}

/** Now as a server date-time text, local time. */
export function localNow(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
