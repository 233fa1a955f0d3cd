import { momentShare, readMomentRow, readMomentRows } from './momentRow';

describe('reading moment rows', () => {
  it('reads numbers given as text and keeps only web picture addresses', () => {
    const r = readMomentRow({
      mid: '12',
      uid: '7',
      type: '2',
      praiseN: '3',
      praised: '1',
      collected: '0',
      image: [
        { pid: 1, mediumUrl: 'http://x/1' },
        { pid: 2, mediumUrl: 'javascript:alert(1)' },
        null,
      ],
      video: 'file:///etc/passwd',
      location: '120.5',
    })!;
    expect(r).toMatchObject({ mid: 12, uid: 7, fromUser: 7, type: 2, praiseN: 3, praised: true });
    expect(r.collected).toBe(false);
    expect(r.image).toEqual([{ pid: 1, mediumUrl: 'http://x/1' }]);
    expect(r.video).toBe('');
    expect(r.location).toBe(120.5);
    expect(r.title).toBe('');
  });

  it.each([
    [-99999, 0],
    ['12', 12],
    ['NaN', 0],
  ])('reads rank %p as %p', (rank, expected) => {
    expect(readMomentRow({ mid: 1, rank, praiseN: -5, commentN: -99999 })).toMatchObject({
      rank: expected,
      praiseN: 0,
      commentN: 0,
    });
  });

  it.each([[null], ['text'], [{ data: 1 }], [{ mid: 'x' }], [[1, 2]]])(
    'drops %p, which names no moment',
    (value) => {
      expect(readMomentRow(value)).toBeNull();
    },
  );

  it('reads a page that is not a list as empty', () => {
    expect(readMomentRows({ mid: 1 })).toEqual([]);
    expect(readMomentRows([{ mid: 1 }, 'x']).map((r) => r.mid)).toEqual([1]);
  });
});

describe('the share sheet of a row', () => {
  it('ends a short text with an ellipsis and falls back to the logo', () => {
    const share = momentShare(readMomentRow({ mid: 3, title: '游记', content: '短短一句' })!);
    expect(share.title).toBe('QuillaneAPP活动动态：游记');
    expect(share.text).toBe('短短一句…');
    expect(share.url.endsWith('moment/3')).toBe(true);
    expect(share.img.endsWith('web/image/logo')).toBe(true);
  });

  it('cuts a long text at 60 characters', () => {
    const share = momentShare(readMomentRow({ mid: 3, content: '字'.repeat(80) })!);
    expect(share.text).toBe(`${'字'.repeat(60)}…`);
  });
});
