import { randomBytes } from 'node:crypto';
import { type BillStore, freshBills } from './bills';
import { type BoardStore, freshBoard } from './board';
import { type Chats, freshChats } from './chats';
import { type CouponStore, freshCoupons } from './coupons';
import { blankUser, DEFAULT_SEED, seeds } from './fixtures';
import { follows } from './fixtures/follows';
import { freshJoining, type Joining } from './joining';
import { freshMedia, type Media } from './media';
import { freshMine, type MineStore } from './mine';
import { freshMoments, type MomentStore } from './moments';
import { freshPeople, type PeopleStore } from './people';
import { freshSocial, type SocialStore } from './social';
import { scheduleOf } from './actions/getActivity.lists';
import type { ActivityFixture, ApiReply, AreaNode, UserRecord } from './types';

/** A canned answer for the next request(s) of one action. */
export interface Script {
  action: string;
  /** Only requests whose body.type matches (compared as text). */
  type?: string | number;
  reply?: ApiReply;
  /** Raw body instead of JSON, e.g. an HTML error page. */
  raw?: string;
  contentType?: string;
  httpStatus?: number;
  delayMs?: number;
  /** Held until the test releases it (POST /__control/release). */
  hold?: boolean;
  /** Requests left to answer; the script is dropped at 0. */
  times: number;
}

export interface LogEntry {
  time: number;
  method: string;
  path: string;
  action: string | null;
  body: unknown;
  headers: {
    authorization: string | null;
    'x-app-name': string | null;
    'x-app-id': string | null;
    'content-type': string | null;
  };
}

export interface SmsRecord {
  phone: string;
  countryCode: string;
  purpose: 'login' | 'register';
  code: string;
  time: number;
}

export interface AppInfo {
  /** What getApp "version" reports as the newest version. */
  version: string;
  content: string;
  /** Extra settings merged into getApp "info". */
  info: Record<string, unknown>;
}

const DEFAULT_APP: AppInfo = { version: '2.0.0', content: '', info: {} };

/** Shallow merge, but counter records and the area are merged one level deeper. */
function mergeUser(target: UserRecord, patch: Partial<UserRecord>): void {
  for (const [key, value] of Object.entries(patch) as [keyof UserRecord, unknown][]) {
    if (key === 'uid') continue;
    const current = target[key];
    if (value && typeof value === 'object' && current && typeof current === 'object') {
      Object.assign(current, value);
    } else {
      (target as unknown as Record<string, unknown>)[key] = value;
    }
  }
}

/** A JSON-friendly copy: maps become objects, sets lists, file bodies their size. */
function plain(value: unknown): unknown {
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v)]));
  if (value instanceof Set) return [...value].map(plain);
  if (value instanceof Uint8Array) return { bytes: value.byteLength };
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

export class State {
  seed = DEFAULT_SEED;
  users = new Map<number, UserRecord>();
  /** Sign-in token text -> uid. */
  tokens = new Map<string, number>();
  areas: AreaNode[] = [];
  activities: ActivityFixture[] = [];
  nextUid = 20001;
  app: AppInfo = structuredClone(DEFAULT_APP);
  smsSent: SmsRecord[] = [];
  scripts: Script[] = [];
  log: LogEntry[] = [];
  /** Replies held by a script, waiting for the test to release them. */
  held: (() => void)[] = [];
  /** Who follows whom: uid to the uids followed. */
  follows = new Map<number, Set<number>>();
  /** Uploaded files, upload tickets, collections and removed records. */
  media!: Media;
  /** Password checks, orders, payments, tickets, answers, comments and likes. */
  joining!: Joining;
  /** Chat messages, read marks and the push notices waiting for each device. */
  chats!: Chats;
  /** Moments with their likes, collections and hiding, and the photo albums. */
  moments!: MomentStore;
  /** Remark names, friend colours, blocks and things. */
  people!: PeopleStore;
  /** Impression labels, details, question rounds. */
  social!: SocialStore;
  /** Coupon wallets, codes and the coupons payments used. */
  coupons!: CouponStore;
  /** Activity bills, answers and payout accounts. */
  bills!: BillStore;
  /** Read marks and mutes of the discussion boards. */
  board!: BoardStore;
  /** Own settings, platform notices, feedback and reports. */
  mine!: MineStore;

  constructor(seed: string = DEFAULT_SEED) {
    this.reset(seed);
  }

  /** Back to a named seed; also drops tokens, scripts and the request log. */
  reset(seed: string = DEFAULT_SEED): void {
    const make = seeds[seed];
    if (!make) throw new Error(`unknown seed "${seed}" (known: ${Object.keys(seeds).join(', ')})`);
    const data = make();
    this.seed = seed;
    this.release();
    this.users = new Map(data.users.map((u) => [u.uid, u]));
    this.tokens = new Map();
    this.areas = data.areas;
    this.activities = data.activities;
    this.nextUid = Math.max(20000, ...data.users.map((u) => u.uid)) + 1;
    this.app = structuredClone(DEFAULT_APP);
    this.smsSent = [];
    this.scripts = [];
    this.log = [];
    this.follows = new Map(
      Object.entries(follows)
        .filter(([uid]) => this.users.has(Number(uid)))
        .map(([uid, uids]) => [Number(uid), new Set(uids)]),
    );
    this.media = freshMedia(this.activities, this.users);
    this.joining = freshJoining();
    this.chats = freshChats();
    this.moments = freshMoments();
    this.people = freshPeople(this.users);
    this.social = freshSocial(this.users);
    this.coupons = freshCoupons();
    this.bills = freshBills();
    this.board = freshBoard();
    this.mine = freshMine(this.users);
    // The drawer's count agrees with the schedule the seed gives (joins and creations move both).
    for (const user of this.users.values()) {
      user.drawerNum = { ...user.drawerNum, schedule: scheduleOf(this, user.uid).length };
    }
  }

  /** Lets every held reply go; returns how many there were. */
  release(): number {
    const waiting = this.held.splice(0);
    for (const go of waiting) go();
    return waiting.length;
  }

  issueToken(uid: number): string {
    const auth = `${uid}-${randomBytes(16).toString('hex')}`;
    this.tokens.set(auth, uid);
    return auth;
  }

  userByToken(token: string): UserRecord | null {
    if (!token) return null;
    const uid = this.tokens.get(token);
    if (uid === undefined || String(uid) !== token.split('-')[0]) return null;
    return this.users.get(uid) ?? null;
  }

  /** Account as typed on the sign-in screen: account number, phone number or e-mail. */
  findAccount(account: string): UserRecord | undefined {
    const text = account.trim();
    if (!text) return undefined;
    for (const u of this.users.values()) {
      if (
        String(u.uid) === text ||
        u.phone === text ||
        (u.email && u.email.toLowerCase() === text.toLowerCase())
      ) {
        return u;
      }
    }
    return undefined;
  }

  findPhone(phone: string, countryCode: string): UserRecord | undefined {
    const cc = countryCode || '86';
    for (const u of this.users.values()) if (u.phone === phone && u.countryCode === cc) return u;
    return undefined;
  }

  createUser(fields: Partial<UserRecord>): UserRecord {
    const uid = fields.uid ?? this.nextUid;
    this.nextUid = Math.max(this.nextUid, uid + 1);
    const user = blankUser(uid);
    mergeUser(user, fields);
    this.users.set(uid, user);
    return user;
  }

  /** Test hook: change a seeded user, or add one when the uid is new. */
  patchUser(uid: number, patch: Partial<UserRecord>): UserRecord {
    const user = this.users.get(uid);
    if (!user) return this.createUser({ ...patch, uid });
    mergeUser(user, patch);
    return user;
  }

  /** First script that matches, counted down; undefined when none. */
  takeScript(action: string, type: unknown): Script | undefined {
    const i = this.scripts.findIndex(
      (s) => s.action === action && (s.type === undefined || String(s.type) === String(type ?? '')),
    );
    if (i < 0) return undefined;
    const script = this.scripts[i]!;
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(i, 1);
    return script;
  }

  dump(): Record<string, unknown> {
    return {
      seed: this.seed,
      users: [...this.users.values()],
      tokens: Object.fromEntries(this.tokens),
      areas: this.areas,
      activities: this.activities,
      nextUid: this.nextUid,
      app: this.app,
      smsSent: this.smsSent,
      scripts: this.scripts,
      logSize: this.log.length,
      held: this.held.length,
      follows: plain(this.follows),
      media: plain(this.media),
      joining: plain(this.joining),
      chats: plain(this.chats),
      people: plain(this.people),
      social: plain(this.social),
      coupons: plain(this.coupons),
      bills: plain(this.bills),
      board: plain(this.board),
      mine: plain(this.mine),
    };
  }
}
