import type { PickedFile } from '@/platform/picker/types';

import { keepLiveFiles, lostText } from './liveFiles';

const file = (path: string): PickedFile => ({
  path,
  uri: path,
  mime: 'image/jpeg',
  width: 10,
  height: 10,
});
const gone = new Set(['blob:dead-cover', 'blob:dead-1', 'blob:dead-2']);
const stillThere = async (path: string) => !gone.has(path);

describe('restoring a draft whose picked files may be gone', () => {
  it('keeps what is still there, and reused pictures untouched', async () => {
    const restored = {
      image: file('blob:live-cover'),
      parts: ['a', 'b', 'c'],
      pictures: [file('blob:live-1'), '12.3'],
    };
    const live = await keepLiveFiles(restored, stillThere);
    expect(live).toEqual({ ...restored, lostCover: false, lostPictures: 0 });
  });

  it('drops a dead cover', async () => {
    const live = await keepLiveFiles(
      { image: file('blob:dead-cover'), parts: [''], pictures: [] },
      stillThere,
    );
    expect(live).toMatchObject({ image: null, lostCover: true, lostPictures: 0 });
  });

  it.each([
    [
      'between two texts: the texts join',
      ['前', '中', '后'],
      [file('blob:dead-1'), '7.2'],
      ['前\n中', '后'],
      ['7.2'],
    ],
    ['two in a row', ['前', '', '后'], [file('blob:dead-1'), file('blob:dead-2')], ['前\n后'], []],
    ['last, after the text', ['前', ''], [file('blob:dead-1')], ['前'], []],
  ])('drops dead intro pictures %s', async (_name, parts, pictures, wantParts, wantPictures) => {
    const live = await keepLiveFiles({ image: null, parts, pictures }, stillThere);
    expect(live.parts).toEqual(wantParts);
    expect(live.pictures).toEqual(wantPictures);
    expect(live.lostPictures).toBe(pictures.length - wantPictures.length);
  });

  it('counts a file whose check fails as gone, and leaves malformed lists to the editor', async () => {
    const failing = async () => Promise.reject(new Error('no'));
    const live = await keepLiveFiles(
      { image: file('file:///x.jpg'), parts: 'x', pictures: null },
      failing,
    );
    expect(live).toMatchObject({ image: null, lostCover: true, parts: 'x', pictures: null });
  });

  it.each([
    [true, 0, '上次选择的封面已无法读取，请重新选择'],
    [false, 2, '上次选择的2张介绍图片已无法读取，请重新选择'],
    [true, 1, '上次选择的封面和1张介绍图片已无法读取，请重新选择'],
  ])('says what was lost (cover %p, pictures %p)', (cover, pictures, text) => {
    expect(lostText(cover, pictures)).toBe(text);
  });
});
