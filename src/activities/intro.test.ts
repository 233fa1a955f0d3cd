/*
 * Checks the intro text format and the editor's reducer as plain functions, without server or
 * screen. Editor cases replay actions from the empty or a given state, then compare the parts,
 * pictures and cursor, or the text built from them. Several format cases feed built text back
 * through the reader, which holds writer and reader to the same markers. The rule behind most
 * expectations is that there is one more part than pictures.
 */
import { myDefault } from '@/common/myDefault';

import { pickedFile } from '../../test/pickedFile';

import {
  buildIntro,
  emptyIntro,
  type IntroAction,
  introPictureUrl,
  introReducer,
  type IntroState,
  introToDraft,
  introViewerUrls,
  readIntro,
  stripBrackets,
} from './intro';

const S = myDefault.staticUrl;

const file = (name: string) => pickedFile(`file:///${name}.jpg`);

/**
 * Applies the actions in order, each to the state the one before returned. The default start is
 * the shared `emptyIntro`, so the cases stay independent only as long as the reducer copies and
 * never mutates its input.
 */
function run(actions: IntroAction[], start: IntroState = emptyIntro): IntroState {
  return actions.reduce(introReducer, start);
}

describe('intro text writer and reader', () => {
  it('an intro without pictures is its one part', () => {
    const state = run([{ type: 'SET_PART', index: 0, text: '  周六见 ' }]);
    // The writer keeps the outer spaces as typed; trimming happens only on reading.
    expect(buildIntro(state)).toEqual({ intro: '  周六见 ', uploads: [] });
    expect(readIntro('  周六见 ', 9)).toEqual([{ kind: 'text', text: '周六见' }]);
  });

  it('inserting two pictures at the cursor splits the part and round-trips', () => {
    const a = file('a');
    const b = file('b');
    const state = run([
      { type: 'SET_PART', index: 0, text: 'hello world' },
      { type: 'SELECT', index: 0, start: 5, end: 5 },
      { type: 'INSERT', pictures: [a, b] },
    ]);
    // Offset 5 cuts the text into 'hello' and ' world'. Two pictures in one spot need a part
    // between them, so an empty one is put there.
    expect(state.parts).toEqual(['hello', '', ' world']);
    expect(state.pictures).toEqual([a, b]);
    expect(state.current).toBe(2);
    const built = buildIntro(state);
    expect(built).toEqual({ intro: 'hello[1][2] world', uploads: [a, b] });
    // "[1]" names no owner, so the reader takes activity 40 from its argument. `index` counts from
    // 0 over all pictures, while `pid` is the number inside the marker.
    expect(readIntro(built.intro, 40)).toEqual([
      { kind: 'text', text: 'hello' },
      { kind: 'picture', aid: 40, pid: 1, index: 0 },
      { kind: 'picture', aid: 40, pid: 2, index: 1 },
      { kind: 'text', text: 'world' },
    ]);
  });

  it('reused and new pictures number only the new ones', () => {
    const n = file('n');
    const built = buildIntro({ parts: ['', 'x', ''], pictures: ['17.3', n] });
    // The reused picture is written as it stands and does not advance the counter, so the file
    // gets [1] although it comes second. That number matches its place in `uploads`.
    expect(built).toEqual({ intro: '[17.3]x[1]', uploads: [n] });
    expect(readIntro(built.intro, 40)).toEqual([
      { kind: 'picture', aid: 17, pid: 3, index: 0 },
      { kind: 'text', text: 'x' },
      { kind: 'picture', aid: 40, pid: 1, index: 1 },
    ]);
  });

  it('a copy for a new draft keeps empty parts and turns own markers into reuse texts', () => {
    // The leading marker leaves an empty first part, which has to stay or later parts would shift
    // against their pictures. "[2]" becomes '40.2' because a bare number in the new draft would no
    // longer point to activity 40.
    expect(introToDraft('[2] 开场 [17.3]\n结尾 ', 40)).toEqual({
      parts: ['', '开场', '结尾'],
      pictures: ['40.2', '17.3'],
    });
    // The copy builds back into the same pictures.
    const draft = introToDraft('hello[1][2] world', 40);
    // The space before 'world' is gone because each part is trimmed when copied.
    expect(buildIntro(draft).intro).toBe('hello[40.1][40.2]world');
  });

  // 'a[b]c' holds no digits between its brackets, so it matches no marker and stays text. '[17.]'
  // does match, and its empty picture part reads as 0. A value that is not a string counts as
  // empty text, which yields no pieces.
  it.each([
    ['not a text', 42, []],
    ['text with unmatched brackets', 'a[b]c', [{ kind: 'text', text: 'a[b]c' }]],
    [
      'a marker with an empty picture part',
      '[17.]',
      [{ kind: 'picture', aid: 17, pid: 0, index: 0 }],
    ],
  ])('reads %s without failing', (_, text, pieces) => {
    expect(readIntro(text, 5)).toEqual(pieces);
  });

  it('lists the pictures at full size for the viewer', () => {
    expect(introViewerUrls('a[1]b[17.3]', 40)).toEqual([
      `${S}app/image/activity/40/1`,
      `${S}app/image/activity/17/3`,
    ]);
    // A non-zero update count ends up in the address; 0 leaves the query out.
    expect(introPictureUrl(40, 2, 3)).toBe(`${S}app/image/activity/40/2-medium?update=3`);
    expect(introPictureUrl(40, 2, 0)).toBe(`${S}app/image/activity/40/2-medium`);
  });
});

describe('intro editor', () => {
  it('strips stray brackets and keeps the rest of the text', () => {
    expect(stripBrackets('a[b]c')).toEqual({ text: 'abc', stripped: true });
    expect(stripBrackets('abc')).toEqual({ text: 'abc', stripped: false });
    const state = run([{ type: 'SET_PART', index: 0, text: '集合[地点]在门口' }]);
    expect(state.parts).toEqual(['集合地点在门口']);
  });

  it('removing the only picture joins its parts with a line break', () => {
    const state = run([{ type: 'REMOVE', index: 0 }], {
      parts: ['a', 'b'],
      pictures: [file('p')],
      current: 1,
      selection: { start: 1, end: 1, part: 1 },
    });
    expect(state.parts).toEqual(['a\nb']);
    expect(state.pictures).toEqual([]);
    // Parts 0 and 1 became one, so the focus has to move from 1 to 0 to stay within range.
    expect(state.current).toBe(0);
    // The next picture goes back where the removed one stood.
    expect(state.selection).toEqual({ start: 1, end: 1, part: 0 });
    const again = introReducer(state, { type: 'INSERT', pictures: [file('q')] });
    // The caret was left at offset 1, the length of 'a' and thus before the joining line break, so
    // the break lands after the new picture.
    expect(again.parts).toEqual(['a', '\nb']);
  });

  it('removing a picture after an empty part joins without a line break', () => {
    const state = run([{ type: 'REMOVE', index: 0 }], {
      parts: ['', 'b'],
      pictures: ['3.1'],
      current: 0,
      selection: { start: 0, end: 0, part: 0 },
    });
    // With nothing before the picture, a joining break would only open the text with a blank line.
    expect(state.parts).toEqual(['b']);
  });

  it('consecutive inserts place pictures in order after each other', () => {
    const [a, b, c] = [file('a'), file('b'), file('c')];
    const state = run([
      { type: 'SET_PART', index: 0, text: 'xy' },
      { type: 'SELECT', index: 0, start: 1, end: 1 },
      { type: 'INSERT', pictures: [a] },
      { type: 'INSERT', pictures: [b, c] },
    ]);
    // The first insert leaves the cursor at offset 0 of part 1, which holds 'y'. The second splits
    // that part there, so b and c follow a and 'y' stays last.
    expect(buildIntro(state).intro).toBe('x[1][2][3]y');
    expect(buildIntro(state).uploads).toEqual([a, b, c]);
  });

  it('a selection replaces the selected text; a stale selection is clamped', () => {
    const selected = run([
      { type: 'SET_PART', index: 0, text: 'abcdef' },
      { type: 'SELECT', index: 0, start: 4, end: 1 },
      { type: 'INSERT', pictures: ['9.9'] },
    ]);
    // The offsets arrive reversed as 4 and 1 and are swapped, so 'bcd' is cut out and 'a' and 'ef'
    // remain.
    expect(selected.parts).toEqual(['a', 'ef']);
    const stale = run([
      { type: 'SET_PART', index: 0, text: 'ab' },
      { type: 'SELECT', index: 0, start: 10, end: 12 },
      { type: 'INSERT', pictures: ['9.9'] },
    ]);
    // Both offsets are clamped to the text length of 2, which places the picture after 'ab'.
    expect(stale.parts).toEqual(['ab', '']);
  });

  it('inserts into the focused part', () => {
    const state = run(
      [
        { type: 'FOCUS', index: 1 },
        { type: 'SELECT', index: 1, start: 1, end: 1 },
        { type: 'INSERT', pictures: ['2.2'] },
      ],
      {
        parts: ['a', 'bc'],
        pictures: ['1.1'],
        current: 0,
        selection: { start: 0, end: 0, part: 0 },
      },
    );
    // The new picture is spliced in at index 1, the number of the split part, so '1.1' keeps its
    // place before it.
    expect(buildIntro(state).intro).toBe('a[1.1]b[2.2]c');
    expect(state.current).toBe(2);
  });

  // Offsets count only when the focused part reported them. With a caret at 2 in part 0 the text
  // is split there; otherwise the pictures go after the whole text.
  it.each<[string, IntroAction[], string]>([
    ['text set without a caret report (a paste or autofill)', [], '带上飞盘和水[1.1]'],
    [
      'a caret reported by the part itself',
      [{ type: 'SELECT', index: 0, start: 2, end: 2 }],
      '带上[1.1]飞盘和水',
    ],
    [
      'a caret reported by another part',
      [
        { type: 'SET_PART', index: 1, text: '尾' },
        { type: 'SELECT', index: 1, start: 1, end: 1 },
        { type: 'FOCUS', index: 0 },
      ],
      '带上飞盘和水[1.1]',
    ],
    [
      'a report from a part that does not exist',
      [{ type: 'SELECT', index: 3, start: 1, end: 1 }],
      '带上飞盘和水[1.1]',
    ],
  ])('places pictures after %s', (_, actions, intro) => {
    const start = run([{ type: 'SET_PART', index: 0, text: '带上飞盘和水' }]);
    const state = run([...actions, { type: 'INSERT', pictures: ['1.1'] }], start);
    expect(buildIntro(state).intro.startsWith(intro)).toBe(true);
  });

  it('loading a draft puts the cursor at the end of the last part', () => {
    const state = run([{ type: 'LOAD', parts: ['a', 'tail'], pictures: ['1.1'] }]);
    expect(state.current).toBe(1);
    // 'tail' has 4 characters, so the caret stands behind it and the next picture follows
    // everything loaded.
    expect(state.selection).toEqual({ start: 4, end: 4, part: 1 });
    expect(buildIntro(introReducer(state, { type: 'INSERT', pictures: ['2.2'] })).intro).toBe(
      'a[1.1]tail[2.2]',
    );
  });

  // In the broken-picture row `{}` has no path and is dropped, so 'a' and 'b' share a part and
  // '2.2' stands before 'c'. In the surplus row one picture leaves room for two parts, so 'c'
  // becomes a line of the second. Values that are not arrays count as empty lists.
  it.each([
    ['missing parts count as empty', ['a'], ['1.1', '2.2'], ['a', '', ''], ['1.1', '2.2']],
    [
      'surplus parts are kept as lines of the last',
      ['a', 'b', 'c'],
      ['1.1'],
      ['a', 'b\nc'],
      ['1.1'],
    ],
    [
      'broken pictures are dropped and their parts joined',
      ['a', 'b', 'c'],
      [{}, '2.2'],
      ['a\nb', 'c'],
      ['2.2'],
    ],
    ['nothing usable', 'junk', null, [''], []],
    ['brackets in stored parts', ['a[', ']b'], ['1.1'], ['a', 'b'], ['1.1']],
  ])('a corrupted draft loads safely: %s', (_, parts, pictures, expectParts, expectPictures) => {
    const state = run([{ type: 'LOAD', parts, pictures }]);
    expect(state.parts).toEqual(expectParts);
    expect(state.pictures).toEqual(expectPictures);
    // Inserting and removing find a picture's neighbours by index, so this must hold for whatever
    // was stored.
    expect(state.parts).toHaveLength(state.pictures.length + 1);
  });

  it('clear leaves one empty part', () => {
    const state = run([{ type: 'LOAD', parts: ['a', 'b'], pictures: ['1.1'] }, { type: 'CLEAR' }]);
    // Comparing the whole state also covers the focus and the selection, which LOAD had moved to
    // part 1.
    expect(state).toEqual(emptyIntro);
  });
});
