import { cacheDir } from './index';

// A cache folder: names ending in "/" are folders; "locked/" cannot be listed.
const mockTree: Record<string, (string | [string, number | null])[]> = {
  'cache/': ['pictures/', ['a', 1000], 'locked/'],
  'cache/pictures/': [['p1', 2048], ['p2', null], 'deep/'],
  'cache/pictures/deep/': [['p3', 5]],
};

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    size: number | null;
    constructor(path: string, bytes: number | null) {
      this.uri = path;
      this.size = bytes;
    }
  }
  class Directory {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    list() {
      const entries = mockTree[this.uri];
      if (!entries) throw new Error('permission denied');
      return entries.map((e) =>
        typeof e === 'string' ? new Directory(this.uri + e) : new File(this.uri + e[0], e[1]),
      );
    }
  }
  return { Directory, File, Paths: { cache: new Directory('cache/') } };
});

describe('cacheDir', () => {
  it('adds up every file below the cache folder, reporting the total after each listing', async () => {
    const seen: number[] = [];
    await expect(cacheDir.measure((n) => seen.push(n))).resolves.toBe(3053);
    expect(seen.at(-1)).toBe(3053);
    expect(seen[0]).toBe(1000);
    // Each listing reports once, the unreadable folder too (adding nothing).
    expect(seen).toHaveLength(4);
    expect([...seen].sort((x, y) => x - y)).toEqual(seen);
  });
});
