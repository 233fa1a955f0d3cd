import { myDefault } from './myDefault';
import { settings } from './settings';

/** Folders kept on the shared picture host; every other folder is on the static host. */
const IMAGE_HOST_FOLDERS = new Set(['user', 'background', 'robot']);

function whole(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
}

// Type parts come from callers that splice in server ids; keep them one path segment each.
function segment(text: string): string {
  return encodeURIComponent(text).replace(/\./g, '%2E');
}

/**
 * The address of a picture from its reference: the type text (a folder, optionally with
 * sub-parts joined by "-"), the owner id (negative: the robot folder), the version (0 or
 * less: no own picture) and the size suffix ("small", "medium" or "" for the full picture).
 */
export function getMyImgUrl(
  type: string,
  id?: number | string | null,
  update?: number | string | null,
  size?: string | null,
): string {
  const [folder = '', part2, part3] = String(type ?? '').split('-');
  const n = whole(id);
  const version = whole(update);

  let url = IMAGE_HOST_FOLDERS.has(folder)
    ? `${settings.imageUrl}image/`
    : `${myDefault.staticUrl}app/image/`;
  url += `${n < 0 ? 'robot' : segment(folder)}/`;
  if (part2 === 'add') url += `${segment(part3 ?? '')}/`;
  url +=
    n !== 0 ? String(Math.abs(n)) : `default${part2 !== undefined ? `/${segment(part2)}` : ''}`;
  if (size) url += `-${segment(size)}`;
  if (version > 0) url += `?update=${version}`;
  return url;
}

const DEFAULT_PICTURE = /\/default(?:-[a-z]+)?(?:\?.*)?$/;

/** The address names a picture of its own: not empty and not a folder's default. */
export function isOwnPicture(url: unknown): url is string {
  return typeof url === 'string' && url.trim() !== '' && !DEFAULT_PICTURE.test(url);
}

/** A server-given address: unchanged when it has a query, else with the size and version added. */
export function getServerImgUrl(
  url: string,
  update?: number | string | null,
  size?: string | null,
): string {
  if (url.includes('?')) return url;
  const version = whole(update);
  return `${url}${size ? `-${size}` : ''}${version > 0 ? `?update=${version}` : ''}`;
}
