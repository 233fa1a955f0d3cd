import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once for every caller and keeps the module', async () => {
    const fetch = jest.fn(() => Promise.resolve({ name: 'm' }));
    const m = lazyModule(fetch);
    expect(m.current()).toBeUndefined();
    const [a, b] = await Promise.all([m.load(), m.load()]);
    expect(a).toBe(b);
    expect(m.current()).toBe(a);
    await m.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next call', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('m');
    const m = lazyModule(fetch);
    await expect(m.load()).rejects.toThrow('offline');
    expect(m.current()).toBeUndefined();
    await expect(m.load()).resolves.toBe('m');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
