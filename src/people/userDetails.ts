import { fields, isRecord, readId } from '@/common/read';

import { thingTags } from './userRow';

/** One user's details as the details screen shows them. */
export interface UserDetails {
  uid: number;
  name: string;
  /** Wanted and prepared things, joined by ",". */
  things: string;
  /** 0 or more: sex, birthday and area may be shown; below 0 they are left out. */
  privacy: number;
  sex: number;
  birthday: string;
  areaName: string;
  areaNameFull: string;
  emotion: number;
  /** How the two met; its sign gives the direction, 0 none. */
  channel: number;
}

/** Text the server may send as a number. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The details of an "info" reply, or null when they name no user. */
export function readUserDetails(data: unknown): UserDetails | null {
  if (!isRecord(data)) return null;
  const uid = readId(data.uid);
  if (uid === null) return null;
  const f = fields(data);
  return {
    uid,
    name: shown(data.name),
    things: shown(data.things),
    privacy: f.has('privacy') ? f.int('privacy', -1) : -1,
    sex: f.int('sex'),
    birthday: shown(data.birthday),
    areaName: shown(data.areaName),
    areaNameFull: shown(data.areaNameFull),
    emotion: f.int('emotion'),
    channel: f.int('channel'),
  };
}

export const EMOTIONS = ['保密', '单身', '交往中', '已婚'] as const;

export function emotionText(emotion: number): string {
  return EMOTIONS[emotion] ?? EMOTIONS[0];
}

const CHANNELS = [
  '未知',
  '附近的人',
  '动态',
  '活动',
  '真心话问题',
  '照片点赞',
  '好友印象',
  '他人好友',
  '机器对话',
  '发布照片',
  '搜索',
  '消息通知',
] as const;

/** A meeting channel's text; a code this app does not know reads "未知". */
export function channelText(code: number): string {
  return CHANNELS[Math.abs(code)] ?? CHANNELS[0];
}

/** "通过" or "来自" and the channel, or null when none is on record. */
export function sourceText(channel: number): string | null {
  if (channel === 0) return null;
  return `${channel > 0 ? '通过' : '来自'}${channelText(channel)}`;
}

export function sexText(sex: number): string {
  return sex === 1 ? '男' : sex >= 2 ? '女' : '未知';
}

export function areaText(d: Pick<UserDetails, 'areaName' | 'areaNameFull'>): string {
  return d.areaNameFull !== '' ? `${d.areaNameFull} ${d.areaName}` : d.areaName;
}

export function thingsText(things: string): string {
  const tags = thingTags(things);
  return tags.length > 0 ? tags.join('、') : '暂无';
}
