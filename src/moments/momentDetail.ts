/** What the detail of one moment works out from its record, apart from drawing it. */

const SHARE_LENGTH = 60;
const VIDEO_MAX_HEIGHT = 400;

/**
 * The height of a video box `width` wide: the picture's own shape, at most 400; a wide
 * 16:9 box while its size is not known.
 */
export function videoBoxHeight(
  width: number,
  natural: { width?: number; height?: number },
): number {
  const { width: w, height: h } = natural;
  const ratio = w && h && w > 0 && h > 0 ? h / w : 9 / 16;
  return Math.min(VIDEO_MAX_HEIGHT, width * ratio);
}

/**
 * The share text: the shown segments (one more than the pictures at most) joined while the
 * text is shorter than 60 characters, cut at 60, followed by "…".
 */
export function momentShareText(segments: readonly string[], pictureCount: number): string {
  let text = '';
  for (const segment of segments.slice(0, pictureCount + 1)) {
    if (segment !== '' && text.length < SHARE_LENGTH) text += segment;
  }
  return `${text.slice(0, SHARE_LENGTH)}…`;
}

/** The like shown: `praised` from the record and the local change d (−1, 0, +1). */
export function isLiked(praised: boolean, d: number): boolean {
  return (praised && d >= 0) || d > 0;
}

/** The change after a press: back to the record when changed, else the other way. */
export function pressLike(praised: boolean, d: number): number {
  if (d !== 0) return 0;
  return praised ? -1 : 1;
}

export type MomentMenuKey =
  'comment' | 'repost' | 'collect' | 'share' | 'edit' | 'delete' | 'report';

/** The header menu of the detail, in order; the sheet adds "取消". */
export function momentDetailMenu(
  own: boolean,
  collected: boolean,
): { key: MomentMenuKey; text: string }[] {
  const entries: { key: MomentMenuKey; text: string }[] = [
    { key: 'comment', text: '评论' },
    { key: 'repost', text: '转载' },
    { key: 'collect', text: collected ? '取消收藏' : '收藏' },
    { key: 'share', text: '分享' },
  ];
  if (own) entries.push({ key: 'edit', text: '编辑' }, { key: 'delete', text: '删除' });
  else entries.push({ key: 'report', text: '举报' });
  return entries;
}

/** Whom a comment answers: the moment itself (0) or a comment. */
export type ReplyTarget = { id: 0 } | { id: number; name: string; content: string };

export function replyPlaceholder(target: ReplyTarget): string {
  return 'name' in target ? `回复${target.name}：` : '您对该条动态的一些看法……';
}
