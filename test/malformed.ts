import type { ApiResult } from '@/common/request';

/** One call of an `api.ts`, run against whatever the mocked server answers. */
export type ApiCall = [name: string, run: () => Promise<ApiResult<unknown>>];

/**
 * Runs every call against every malformed reply (myFetch resolves each of them, their status
 * being positive): each gives a record that `drawable` accepts, or a typed "unreadable" failure.
 */
export function describeMalformed(
  fetchMock: jest.Mock,
  calls: ApiCall[],
  malformed: [string, unknown][],
  drawable: (value: unknown) => void,
): void {
  describe.each(calls)('%s', (_name, run) => {
    it.each(malformed)(
      'reads a reply with %s into a record or a typed failure',
      async (_c, reply) => {
        fetchMock.mockResolvedValueOnce(reply);
        const result = await run();
        if (result.ok) drawable(result.value);
        else
          expect(result).toEqual({ ok: false, reason: 'unreadable', message: expect.any(String) });
      },
    );
  });
}
