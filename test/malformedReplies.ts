/**
 * One table of replies no well-behaved server sends, run against every call of an `api.ts`:
 * each must read into a record a screen can draw, or into a typed failure. A file opts in
 * with `jest.mock('@/common/myFetch')` (the fake server answers every call).
 *
 *   describeMalformedReplies([['loadMoment', () => loadMoment(5)]], {
 *     objects: { data: { mid: 5, title: { t: 1 } } },
 *   });
 *
 * `more` adds a module's own junk replies and `drawable` its own check of what they read into.
 */
import type { ApiResult } from '@/common/request';
import { TIMEOUT_TEXT } from '@/common/myFetch';

import { fakeServer, refuse } from './fakeServer';

export type ApiCall = [name: string, run: () => Promise<ApiResult<unknown>>];

/** Fields a screen draws as text. */
const DISPLAY = new Set([
  'name',
  'avatar',
  'background',
  'title',
  'content',
  'intro',
  'qrCodeContent',
  'things',
  'label',
  'message',
  'mediumUrl',
  'smallUrl',
  'largeUrl',
]);

/** Every display field is text and every address is http(s) or "". */
export function expectDrawable(value: unknown, key = ''): void {
  if (DISPLAY.has(key) && typeof value !== 'string' && value !== undefined) {
    throw new Error(`${key} is ${JSON.stringify(value)}`);
  }
  if (/url$|^avatar$|^background$|^video$/i.test(key) && typeof value === 'string' && value) {
    expect(value).toMatch(/^https?:\/\//);
  }
  if (Array.isArray(value)) value.forEach((v) => expectDrawable(v));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) expectDrawable(v, k);
  }
}

/** Junk in the shapes every reply may take; `objects` adds a module's own record fields. */
function replies(objects: Record<string, unknown>): [string, unknown][] {
  return [
    ['no data', { status: 1 }],
    ['null data', { status: 1, data: null }],
    ['HTML as data', { status: 1, data: '<html><body>502</body></html>' }],
    ['a number as data', { status: '1', data: 42 }],
    [
      'junk rows',
      { status: 1, data: [null, 3, 'x', [], { id: {} }, { uid: 'abc' }, { aid: {}, mid: 'x' }] },
    ],
    [
      'objects where text belongs',
      {
        status: 1,
        data: { name: { t: 1 }, avatar: 'javascript:alert(1)', content: 7, title: ['x'] },
        over: { yes: 1 },
        insertId: { id: 1 },
        rowCount: 'many',
        ...objects,
      },
    ],
    ['a list as the record', { status: 1, data: [{ id: 5, aid: 5 }], info: [], leader: [] }],
  ];
}

export interface MalformedOptions {
  /** A module's own record fields, put into the "objects where text belongs" reply. */
  objects?: Record<string, unknown>;
  /** A module's own id fields: each gets a list of rows where it is junk. */
  ids?: string[];
  /** A module's own junk replies, run besides the shared ones. */
  more?: [string, unknown][];
  /** A module's own check of a record read from junk (numbers finite, say). */
  drawable?: (value: unknown) => void;
}

export function describeMalformedReplies(
  calls: ApiCall[],
  { objects = {}, ids = [], more = [], drawable }: MalformedOptions = {},
): void {
  const junkIds = ids.map((id): [string, unknown] => [
    `junk rows by ${id}`,
    { status: 1, data: [null, 3, 'x', { [id]: {} }, { [id]: 'abc' }] },
  ]);
  describe.each(calls)('%s', (_name, run) => {
    it.each([...replies(objects), ...junkIds, ...more])(
      'reads a reply with %s into a drawable record or a typed failure',
      async (_c, reply) => {
        fakeServer.on('*', reply as Record<string, unknown>);
        const result = await run();
        if (result.ok) {
          expectDrawable(result.value);
          drawable?.(result.value);
        } else
          expect(result).toEqual({ ok: false, reason: 'unreadable', message: expect.any(String) });
      },
    );

    it.each([
      ['failed', '请求失败'],
      ['timeout', TIMEOUT_TEXT],
    ])('turns a rejection into a "%s" failure', async (reason, text) => {
      fakeServer.on('*', refuse(text));
      await expect(run()).resolves.toEqual({ ok: false, reason, message: text });
    });
  });
}
