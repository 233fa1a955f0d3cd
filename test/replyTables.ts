import { TIMEOUT_TEXT } from '@/common/myFetch';
import type { ApiResult } from '@/common/request';

export type ApiCall = [name: string, run: () => Promise<ApiResult<unknown>>];

/**
 * Runs every call of an `api.ts` against replies no well-behaved server sends and against
 * myFetch's rejections: each gives a value `drawable` accepts, or a typed failure.
 * `fetchMock` is the file's mocked myFetch.
 */
export function describeMalformedReplies(
  calls: ApiCall[],
  malformed: [string, unknown][],
  fetchMock: jest.Mock,
  drawable: (value: unknown) => void,
): void {
  describe.each(calls)('%s', (_name, run) => {
    it.each(malformed)(
      'reads a reply with %s into a drawable value or a typed failure',
      async (_c, reply) => {
        fetchMock.mockResolvedValueOnce(reply);
        const result = await run();
        if (result.ok) drawable(result.value);
        else
          expect(result).toEqual({ ok: false, reason: 'unreadable', message: expect.any(String) });
      },
    );

    it.each([
      ['failed', '请求失败了'],
      ['timeout', TIMEOUT_TEXT],
    ])('turns a rejection into a "%s" failure', async (reason, text) => {
      fetchMock.mockRejectedValueOnce(text);
      await expect(run()).resolves.toEqual({ ok: false, reason, message: text });
    });
  });
}
