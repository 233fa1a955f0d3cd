/*
 * Checks how a stored draft becomes a form again, how a form becomes draft text, and when the
 * delayed write after closing may touch the store. The restoring tests are pure calls with a fixed
 * random source. The closing tests share one store key and run on fake timers, so each has to
 * advance the clock and then let the queued promises run before it reads the store.
 */
import { store } from '@/platform/store';

import {
  DRAFT_DELAY_MS,
  draftText,
  noteOpening,
  restoreDraft,
  scheduleClosingWrite,
  writeDraft,
} from './draft';
import { initialForm } from './form';

const file = {
  path: 'file:///cover.jpg',
  uri: 'file:///cover.jpg',
  mime: 'image/jpeg',
  width: 1000,
  height: 750,
};
/**
 * Builds the stored text without a `uid` unless `extra` brings one, so a case can stand for a
 * draft that names no writer.
 */
const draft = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ data, intro: [''], introImage: [], ...extra });

describe('restoring a draft', () => {
  // With 31 covers this draws floor(0.5 * 31) + 1 = 16, the number expected wherever a cover is
  // drawn.
  const half = () => 0.5;

  // A negative cover number is the negated `aid` of the copied activity: `defaultImage` 0 with
  // `aid` 501 gives -501. A held file sets the form's `defaultImage` to 0, while `coverNumber`
  // keeps the number to return to.
  it.each<
    [string, string | null, Partial<ReturnType<typeof restoreDraft>> & { defaultImage?: number }]
  >([
    ['nothing stored draws a cover', null, { coverNumber: 16, defaultImage: 16, corrupted: false }],
    [
      'a copy whose own cover was used reuses it',
      draft({ aid: 501, defaultImage: 0 }),
      { coverNumber: -501, defaultImage: -501 },
    ],
    [
      'a copy with a built-in cover keeps it',
      draft({ aid: 501, defaultImage: '7' }),
      { coverNumber: 7, defaultImage: 7 },
    ],
    [
      'a draft without aid and cover draws one',
      draft({ defaultImage: 0 }),
      { coverNumber: 16, defaultImage: 16 },
    ],
    [
      'a held cover file makes the own cover',
      draft({ defaultImage: 0 }, { image: file }),
      { coverNumber: 16, defaultImage: 0 },
    ],
    ['text that is no JSON is reported', '{oops', { coverNumber: 16, corrupted: true }],
    [
      'a draft of the same account is given back',
      draft({ name: '夜骑' }, { uid: '7' }),
      { foreign: false, corrupted: false, form: expect.objectContaining({ name: '夜骑' }) },
    ],
    [
      'a draft from before drafts named their writer is given back',
      draft({ name: '夜骑' }),
      { foreign: false, form: expect.objectContaining({ name: '夜骑' }) },
    ],
    [
      'a draft of another account gives a fresh form',
      draft({ name: '夜骑', defaultImage: '7' }, { uid: '8', image: file }),
      { foreign: true, corrupted: false, image: null, coverNumber: 16, defaultImage: 16 },
    ],
    [
      'a writer given as a number is compared as text',
      draft({ name: '夜骑' }, { uid: 7 }),
      { foreign: false, form: expect.objectContaining({ name: '夜骑' }) },
    ],
    ['a list is no draft', '[1,2]', { corrupted: true }],
  ])('%s', (_name, raw, expected) => {
    const r = restoreDraft(raw, 31, '7', half);
    // `defaultImage` sits inside `form`, not on the result itself, so it is taken out before the
    // match and compared on its own.
    const { defaultImage, ...rest } = expected;
    expect(r).toMatchObject(rest);
    if (defaultImage !== undefined) expect(r.form.defaultImage).toBe(defaultImage);
  });

  // The empty reader differs from writer "7", so the form starts fresh, yet `foreign` stays false
  // because that flag would mark the draft for removal.
  it("neither shows nor drops an account's draft while no account is signed in", () => {
    const r = restoreDraft(draft({ name: '夜骑' }, { uid: '7' }), 31, '');
    expect(r).toMatchObject({ foreign: false, corrupted: false, form: { name: '' } });
  });

  // `phone` follows the non-empty reason and `extra` the empty question. `bill` is absent from the
  // draft, so its true comes from the defaults that `restoreDraft` spreads first.
  it('turns the switches on for a stored reason and question, and keeps further fields', () => {
    const r = restoreDraft(
      draft(
        { name: '夜骑', phoneInfo: '集合联系', extraInfo: '', aid: 9, status: 1, update: 4 },
        { image: file },
      ),
      31,
      '7',
    );
    expect(r).toMatchObject({ phone: true, extra: false, image: { path: file.path } });
    expect(r.form).toMatchObject({ name: '夜骑', aid: 9, status: 1, update: 4, bill: true });
  });

  it('an emptied record removes the key instead of writing it', () => {
    expect(draftText({}, [''], [], null, '7')).toBeNull();
    // The picked image carries a Blob, which JSON cannot hold; `draftText` has to strip it from
    // the intro images as well as from the cover.
    const text = draftText(initialForm(3), ['a'], [{ ...file, file: new Blob(['x']) }], file, '7');
    const back = JSON.parse(text!);
    expect(back.introImage[0]).not.toHaveProperty('file');
    expect(back).toMatchObject({
      uid: '7',
      intro: ['a'],
      image: { path: file.path },
      data: { defaultImage: 3 },
    });
  });
});

describe('the write after closing', () => {
  const key = 'ActivityNew_1';
  beforeEach(async () => {
    // The opening counts live in the module and are not reset between tests, so each test keeps
    // the number that its own `noteOpening` returned.
    jest.useFakeTimers();
    await store.removeItem(key);
  });
  afterEach(() => jest.useRealTimers());

  // Advancing fake timers fires the callback but does not wait for its promises; these turns let
  // the queued read, comparison and write finish.
  async function settle() {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  it('writes the closing state 5000 ms after closing', async () => {
    const opening = noteOpening(key);
    await writeDraft(key, 'A');
    scheduleClosingWrite(key, opening, 'A', 'A2');
    // At 4999 ms the old text must still be there; the one further millisecond below triggers the
    // write.
    jest.advanceTimersByTime(DRAFT_DELAY_MS - 1);
    await settle();
    expect(await store.getItem(key)).toBe('A');
    jest.advanceTimersByTime(1);
    await settle();
    expect(await store.getItem(key)).toBe('A2');
  });

  it('is skipped when the form was opened again', async () => {
    const opening = noteOpening(key);
    await writeDraft(key, 'A');
    scheduleClosingWrite(key, opening, 'A', 'A');
    // The second opening raises the count past the one the timer was given, so its callback
    // returns before it reads the store.
    noteOpening(key);
    await writeDraft(key, 'B');
    jest.advanceTimersByTime(DRAFT_DELAY_MS);
    await settle();
    expect(await store.getItem(key)).toBe('B');
  });

  // The opening count is unchanged here, so the comparison with the last written text has to stop
  // the job: the stored "copy" is not null, and the pending removal is dropped.
  it('never overwrites or removes a draft written after closing', async () => {
    const opening = noteOpening(key);
    await writeDraft(key, null);
    scheduleClosingWrite(key, opening, null, null);
    // "发布类似活动" writes a copy meanwhile.
    await store.setItem(key, 'copy');
    jest.advanceTimersByTime(DRAFT_DELAY_MS);
    await settle();
    expect(await store.getItem(key)).toBe('copy');
  });
});
