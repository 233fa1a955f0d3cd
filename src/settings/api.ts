import { fields, isRecord, readInt, readRecords, readText } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';
import type { SignedInUser } from '@/common/types';
import { readUserPatch } from '@/common/user';

export type { ApiResult } from '@/common/request';

/** Bound payout accounts: way ("alipay") to the account text. */
export type PayoutAccounts = Record<string, string>;

/** The accounts the reply counts in `nums`, never more rows than it holds. */
export function loadAccounts(options?: CallOptions): Promise<ApiResult<PayoutAccounts>> {
  return call(
    'getMine',
    { type: 'account' },
    (reply) => {
      if (!Array.isArray(reply.data)) return null;
      const nums = Math.max(0, readInt(reply.nums));
      const accounts: PayoutAccounts = {};
      for (const row of readRecords(reply.data.slice(0, nums))) {
        const way = readText(row.way);
        if (way) accounts[way] = readText(row.content);
      }
      return accounts;
    },
    options,
  );
}

export function bindAccount(
  way: string,
  content: string,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('handleMine', { content, way, type: 'account' }, nothing, options);
}

export interface Verification {
  /** The verified legal name; "" while not verified. */
  name: string;
  id: string;
  time: string;
  /** Attempts left. */
  times: number;
}

export function loadVerification(options?: CallOptions): Promise<ApiResult<Verification>> {
  return call(
    'getMine',
    { type: 'authentication' },
    (reply) => {
      if (!isRecord(reply.data)) return null;
      const f = fields(reply.data);
      return {
        name: f.text('name'),
        id: f.text('id'),
        time: f.text('time'),
        times: Math.max(0, f.int('times')),
      };
    },
    options,
  );
}

/** Sends the name and number as typed; gives the user record's new fields. */
export function verify(
  name: string,
  id: string,
  options?: CallOptions,
): Promise<ApiResult<Partial<SignedInUser>>> {
  return call(
    'handleMine',
    { name, id, type: 'authentication' },
    (reply) => readUserPatch(reply.data),
    options,
  );
}

/** Flips feature bit `index` of the mask `current`; gives the server's new mask. */
export function switchFeature(
  index: number,
  current: number,
  options?: CallOptions,
): Promise<ApiResult<number>> {
  return call(
    'handleMine',
    { index, type: 'function', current },
    (reply) => {
      const mask = readInt(reply.current, NaN);
      return Number.isNaN(mask) || mask < 0 ? null : mask;
    },
    options,
  );
}

export const PRIVACY_LEVEL_KEYS = ['info', 'follow', 'now', 'activity', 'activitySubmit'] as const;
export type PrivacyKey = (typeof PRIVACY_LEVEL_KEYS)[number] | 'question';
export type PrivacyRecord = Record<PrivacyKey, number>;

export function loadPrivacy(options?: CallOptions): Promise<ApiResult<PrivacyRecord>> {
  return call(
    'getMine',
    { type: 'privacy' },
    (reply) => {
      if (!isRecord(reply.data)) return null;
      const f = fields(reply.data);
      const record = { question: f.int('question') } as PrivacyRecord;
      for (const key of PRIVACY_LEVEL_KEYS) record[key] = f.int(key);
      return record;
    },
    options,
  );
}

export function setPrivacy(
  key: PrivacyKey,
  value: number,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('handleMine', { type: 'privacy', action: key, content: value }, nothing, options);
}

/** 0 none, 1 text, 2 picture. */
export type WatermarkKind = 0 | 1 | 2;

export interface Watermark {
  type: WatermarkKind;
  /** 1: added to new photos automatically. */
  auto: 0 | 1;
  text: string;
}

/** A kind the app does not know reads as none. */
function readKind(value: unknown): WatermarkKind {
  const n = readInt(value);
  return n === 1 || n === 2 ? n : 0;
}

export function loadWatermark(options?: CallOptions): Promise<ApiResult<Watermark>> {
  return call(
    'getMine',
    { type: 'watermark' },
    (reply) => {
      if (!isRecord(reply.data)) return null;
      const f = fields(reply.data);
      return {
        type: readKind(f.raw.type),
        auto: f.int('auto') !== 0 ? 1 : 0,
        text: f.text('text'),
      };
    },
    options,
  );
}

export function saveWatermark(mark: Watermark, options?: CallOptions): Promise<ApiResult<true>> {
  return call(
    'handleMine',
    { type: 'watermark', action: mark.type, auto: mark.auto, text: mark.text },
    nothing,
    options,
  );
}

/** Ends the sign-in on the server; the token goes in the Authorization header as always. */
export function logout(options?: CallOptions): Promise<ApiResult<true>> {
  return call('logout', {}, nothing, options);
}

/** Deletes the signed-in account. */
export function deleteAccount(options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleMine', { type: 'delete' }, nothing, options);
}
