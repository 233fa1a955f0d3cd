import { shownText } from '@/activities/activityRow';
import { fields, readList } from '@/common/read';
import type { CollectionItem } from '@/common/replyTypes';

export type { CollectionItem } from '@/common/replyTypes';

export type CollectionKind = 'activity' | 'moment' | 'user' | 'comment';

const KINDS: readonly string[] = ['activity', 'moment', 'user', 'comment'];

/** One row of a page, or null when it names no collected thing. */
export function readCollectionItem(value: unknown): CollectionItem | null {
  const f = fields(value);
  const id = f.id('id');
  const type = f.text('type');
  if (id === null || type === '') return null;
  return {
    type,
    id,
    title: shownText(f.raw.title),
    else: shownText(f.raw.else),
    avatar: f.url('avatar'),
    content: shownText(f.raw.content),
    uid: f.int('uid'),
    time: f.text('time'),
  };
}

export function readCollectionItems(data: unknown): CollectionItem[] {
  return readList(data, readCollectionItem);
}

export function isKnownKind(type: string): type is CollectionKind {
  return KINDS.includes(type);
}

/** A row's identity in both lists: kind and id. */
export function collectionKey(item: Pick<CollectionItem, 'type' | 'id'>): string {
  return `mine_collection_${item.type}_${item.id}`;
}

/** The badge of a kind: its word and which colour it sits on. */
export function kindBadge(
  type: string,
): { text: string; tone: 'primary' | 'dark' | 'grey' } | null {
  switch (type) {
    case 'activity':
      return { text: '活动', tone: 'primary' };
    case 'moment':
      return { text: '动态', tone: 'dark' };
    case 'user':
      return { text: '用户', tone: 'grey' };
    case 'comment':
      return { text: '讨论', tone: 'grey' };
    default:
      return null;
  }
}

/** "（AID:12）" and the extra after it. */
export function idLine(item: CollectionItem): string {
  return `（${item.type.charAt(0).toUpperCase()}ID:${item.id}）${item.else}`;
}

/** The preview under the title; a missing one says what there is instead. */
export function previewText(item: CollectionItem): string {
  if (item.content !== '' && item.content !== 'null') return item.content;
  switch (item.type) {
    case 'activity':
      return '活动暂无介绍';
    case 'user':
      return '目前没有参加活动';
    case 'comment':
      return `用户${item.uid}`;
    default:
      return '';
  }
}

/** The screen a tap opens; a discussion post has none of its own. */
export function routeOf(type: string): 'Activity' | 'Moment' | 'User' | null {
  return type === 'activity'
    ? 'Activity'
    : type === 'moment'
      ? 'Moment'
      : type === 'user'
        ? 'User'
        : null;
}
