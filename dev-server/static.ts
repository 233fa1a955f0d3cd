import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function fileResponse(file: string): Promise<Response> {
  const ext = path.extname(file).toLowerCase();
  const body = await readFile(file);
  return new Response(new Uint8Array(body), {
    headers: {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      // The export is rebuilt between runs; never let a browser keep a stale page.
      'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=0',
    },
  });
}

/**
 * The exported web build with single-page fallback: a path without a file
 * extension that names no file gets index.html. Null when nothing applies.
 */
export async function serveDist(distDir: string, urlPath: string): Promise<Response | null> {
  const root = path.resolve(distDir);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, '.' + rel);
  if (file !== root && !file.startsWith(root + path.sep)) return null;

  if (await isFile(file)) return fileResponse(file);
  if (await isFile(path.join(file, 'index.html')))
    return fileResponse(path.join(file, 'index.html'));
  if (path.extname(rel) !== '') return null;

  const index = path.join(root, 'index.html');
  if (await isFile(index)) return fileResponse(index);
  return new Response(
    `No web build in ${root}.\nRun the web export first (npx expo export --platform web), or pass --dist DIR.\n`,
    { headers: { 'content-type': 'text/plain; charset=utf-8' } },
  );
}
