import { imageCache } from './index.web';

// A stand-in for the browser's Image: addresses in `good` load, the rest fail.
const good = new Set<string>();
const probes: string[] = [];

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(url: string) {
    probes.push(url);
    setTimeout(() => (good.has(url) ? this.onload?.() : this.onerror?.()), 0);
  }
}

const g = globalThis as unknown as { window?: { Image?: unknown } };
const saved = g.window;

beforeAll(() => {
  g.window = { ...(saved ?? {}), Image: FakeImage };
});
afterAll(() => {
  g.window = saved;
});
beforeEach(async () => {
  await imageCache.clear();
  good.clear();
  probes.length = 0;
});

describe('imageCache (browser)', () => {
  it('answers the address itself once a probe load worked, and probes it once', async () => {
    good.add('http://h/a.png');
    expect(await imageCache.get('http://h/a.png')).toBe('http://h/a.png');
    expect(await imageCache.get('http://h/a.png')).toBe('http://h/a.png');
    expect(probes).toEqual(['http://h/a.png']);
  });

  it('answers null for a picture that does not load, and tries again later', async () => {
    expect(await imageCache.get('http://h/missing.png')).toBeNull();
    good.add('http://h/missing.png');
    expect(await imageCache.get('http://h/missing.png')).toBe('http://h/missing.png');
  });

  it('refuses addresses that are not web addresses', async () => {
    expect(await imageCache.get('javascript:alert(1)')).toBeNull();
    expect(probes).toEqual([]);
  });
});
