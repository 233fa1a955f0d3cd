import { cacheName } from './cacheName';
import { imageCache } from './index';

jest.unmock('./index');

// A small in-memory file system standing in for the device's.
const mockFiles = new Set<string>();
const mockDownloads: string[] = [];
const mockNet: { failNext: boolean; gate: Promise<void> | null } = { failNext: false, gate: null };

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return [...mockFiles].some((f) => f.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      for (const f of [...mockFiles]) if (f.startsWith(`${this.uri}/`)) mockFiles.delete(f);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    moveSync(to: File) {
      mockFiles.delete(this.uri);
      mockFiles.add(to.uri);
      this.uri = to.uri;
    }
    static async downloadFileAsync(url: string, to: File) {
      mockDownloads.push(url);
      if (mockNet.gate) await mockNet.gate;
      mockFiles.add(to.uri);
      if (mockNet.failNext) {
        mockNet.failNext = false;
        throw new Error('UnableToDownload: 404');
      }
      return to;
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(async () => {
  await imageCache.clear();
  mockFiles.clear();
  mockDownloads.length = 0;
  mockNet.failNext = false;
  mockNet.gate = null;
});

describe('imageCache (device)', () => {
  const url = 'http://pics.test/img/image/user/7-small?update=2';

  it('downloads a picture once and then answers with the local file', async () => {
    const first = await imageCache.get(url);
    expect(first).toBe(`file:///cache/pictures/${cacheName(url)}`);
    expect(await imageCache.get(url)).toBe(first);
    expect(mockDownloads).toEqual([url]);
  });

  it('shares one download between simultaneous requests', async () => {
    let open: () => void = () => {};
    mockNet.gate = new Promise((r) => (open = r));
    const both = Promise.all([imageCache.get(url), imageCache.get(url)]);
    open();
    const [a, b] = await both;
    expect(a).toBe(b);
    expect(mockDownloads).toHaveLength(1);
  });

  it('answers null for a failed download, leaves no partial file and retries later', async () => {
    mockNet.failNext = true;
    expect(await imageCache.get(url)).toBeNull();
    expect([...mockFiles]).toEqual([]);
    expect(await imageCache.get(url)).not.toBeNull();
    expect(mockDownloads).toHaveLength(2);
  });

  it.each([
    [''],
    ['ftp://x/y'],
    ['javascript:alert(1)'],
    ['file:///data/data/com.quillane.activity/shared_prefs/a.xml'],
    ['content://media/external/images/1'],
    ['http://'],
  ])('refuses the address %p', async (bad) => {
    expect(await imageCache.get(bad)).toBeNull();
    expect(mockDownloads).toEqual([]);
  });

  it('downloads again after clear', async () => {
    await imageCache.get(url);
    await imageCache.clear();
    expect([...mockFiles]).toEqual([]);
    await imageCache.get(url);
    expect(mockDownloads).toHaveLength(2);
  });

  it('names distinct addresses differently', () => {
    const names = new Set(
      ['a', 'b', 'user/1-small', 'user/1-medium', 'user/1-small?update=2', url].map(cacheName),
    );
    expect(names.size).toBe(6);
    expect(cacheName(url)).toMatch(/^[0-9a-f]{16}-\d+$/);
  });
});
