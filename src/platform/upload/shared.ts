export function fileName(name: string | undefined, path: string, mime: string): string {
  if (name) return name;
  const last = path.split(/[/\\]/).pop()?.split(/[?#]/)[0] ?? '';
  if (last && last.includes('.')) return last;
  const ext = mime.split('/')[1]?.split(/[;+]/)[0] || 'bin';
  return `upload.${ext === 'jpeg' ? 'jpg' : ext}`;
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return typeof e === 'string' && e !== '' ? e : '网络连接失败';
}

export async function post(url: string, body: FormData): Promise<string> {
  let res: Response;
  try {
    // No Content-Type here: the client writes it together with the boundary.
    res = await fetch(url, { method: 'POST', body });
  } catch (e) {
    throw errorText(e);
  }
  return res.text();
}
