import type { PrivacyKey } from './api';

/** The level sheet: position to the value sent and held. */
export const LEVELS = [
  { text: '公开', value: 1 },
  { text: '仅对好友公开', value: 2 },
  { text: '不公开', value: 0 },
] as const;

/** A held value above 0 shows its level's text; any other shows "不公开". */
export function levelText(value: number): string {
  return (value > 0 && LEVELS[value - 1]?.text) || '不公开';
}

export interface PrivacyItem {
  key: PrivacyKey;
  name: string;
  note?: string;
  group?: boolean;
}

export const PRIVACY_ITEMS: readonly PrivacyItem[] = [
  { key: 'info', name: '个人资料', group: true },
  { key: 'follow', name: '我的好友' },
  { key: 'now', name: '当前参加活动', group: true },
  { key: 'activity', name: '我的日程', note: '已结束的活动' },
  { key: 'activitySubmit', name: '我举办完成的活动', note: '最近十场' },
];
