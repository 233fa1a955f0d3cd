import {
  type AlbumViewer,
  albumFooter,
  applyAlbumAction,
  doneLabel,
  isOwner,
  readPhotos,
  selectablePhotos,
  selectAllButton,
  selectionAfter,
  selectionReducer,
  shownPhotos,
} from './photoAlbum';

const photos = readPhotos([
  { pid: 1, uid: 7, status: 1 },
  { pid: 2, uid: 8, status: '0' },
  { pid: 3, uid: 7, status: 1 },
  { pid: 'x' },
  null,
]);

const viewer = (patch: Partial<AlbumViewer>): AlbumViewer => ({
  type: 'activity',
  status: 1,
  uid: 7,
  acting: true,
  picker: false,
  ...patch,
});

const pids = (rows: { pid: number }[]) => rows.map((p) => p.pid);

describe('which photos an album action may take', () => {
  it('reads only records with an id', () => {
    expect(pids(photos)).toEqual([1, 2, 3]);
    expect(photos[1]!.status).toBe(0);
  });

  it.each([
    ['a participant acting in an activity album: own photos', viewer({}), [1, 3]],
    ['a manager acting: every photo', viewer({ status: 2 }), [1, 2, 3]],
    ['a participant only viewing: every photo', viewer({ acting: false }), [1, 2, 3]],
    ['a user album owner acting: every photo', viewer({ type: 'user', status: 0 }), [1, 2, 3]],
    ['picker mode: every photo', viewer({ acting: false, picker: true }), [1, 2, 3]],
  ])('%s', (_name, v, expected) => {
    expect(pids(selectablePhotos(photos, v))).toEqual(expected);
    expect(pids(shownPhotos(photos, v))).toEqual(expected);
  });

  it('"全选" covers the photos that may be taken, not others', () => {
    const selectable = selectablePhotos(photos, viewer({}));
    expect(selectAllButton([], selectable)).toBe('全选');
    expect(selectAllButton([3, 1], selectable)).toBe('取消全选');
    expect(selectAllButton([1, 2], selectable)).toBe('全选');
    expect(selectAllButton([], [])).toBe('暂无可选');
  });

  it.each([
    ['user', 7, undefined, 7, true],
    ['user', '7', undefined, 8, false],
    ['activity', 701, 1, 7, true],
    ['activity', 701, 0, 7, false],
    ['activity', 701, 'x', 7, false],
  ] as const)(
    'a %s album %p with role %p seen by %p is owned: %p',
    (type, id, status, uid, owns) => {
      expect(isOwner(type, id, status, uid)).toBe(owns);
    },
  );
});

describe('the selection', () => {
  it('ticks in order and unticks a ticked id', () => {
    let s = selectionReducer([], { type: 'CHANGE', id: 3 });
    s = selectionReducer(s, { type: 'CHANGE', id: 1 });
    expect(s).toEqual([3, 1]);
    expect(selectionReducer(s, { type: 'CHANGE', id: 3 })).toEqual([1]);
    expect(selectionReducer(s, { type: 'INIT' })).toEqual([]);
  });

  it('counts ticked over tickable photos on the done button', () => {
    expect(doneLabel([], 30)).toBe('完成');
    expect(doneLabel([4, 9], 30)).toBe('完成(2/30)');
  });
});

describe('after a successful album action', () => {
  it('a deletion removes the photos from the grid and from the selection', () => {
    expect(pids(applyAlbumAction(photos, 'delete', [1, 2]))).toEqual([3]);
    expect(selectionAfter([1, 2, 3], 'delete', [1, 2])).toEqual([3]);
  });

  it.each([
    ['show', 1],
    ['hide', 0],
  ] as const)('"%s" sets the status of the processed photos to %p', (action, status) => {
    const rows = applyAlbumAction(photos, action, [2, 3]);
    expect(rows.map((p) => p.status)).toEqual([1, status, status]);
    expect(selectionAfter([2, 3], action, [2, 3])).toEqual([2, 3]);
  });

  it('a watermark changes no row', () => {
    expect(applyAlbumAction(photos, 'set', [1])).toEqual(photos);
  });
});

describe('the album footer', () => {
  it.each([
    [[3, true, false, false], { kind: 'count', text: '共3张照片' }],
    [[3, false, false, false], { kind: 'spinner' }],
    [[0, false, true, false], { kind: 'spinner' }],
    [[0, true, false, false], { kind: 'empty', text: '暂无可提供浏览的照片' }],
    [[0, false, false, true], { kind: 'failed', empty: true }],
    [[4, false, false, true], { kind: 'failed', empty: false }],
  ] as const)('%p gives %p', ([count, over, loading, failed], footer) => {
    expect(albumFooter(count, over, loading, failed)).toEqual(footer);
  });
});
