import { readdirSync } from 'fs';
import path from 'path';

// Metro tries extensions before platforms: index.ts would win over index.web.tsx on the web.
describe('platform layers', () => {
  const root = __dirname;
  const folders = readdirSync(root, { withFileTypes: true }).filter((d) => d.isDirectory());

  it.each(folders.map((d) => d.name))('%s keeps its variants under one extension', (name) => {
    const files = readdirSync(path.join(root, name)).filter((f) => /^index\./.test(f));
    const exts = (variant: RegExp) =>
      files.filter((f) => variant.test(f)).map((f) => f.split('.').pop());
    const plain = exts(/^index\.(ts|tsx)$/);
    const web = exts(/^index\.web\.(ts|tsx)$/);
    if (web.length) expect(web).toEqual(plain);
    expect(plain.length).toBeLessThanOrEqual(1);
  });
});
