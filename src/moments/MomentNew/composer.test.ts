import type { PickedFile } from '@/platform/picker/types';

import { pickedFile } from '../../../test/pickedFile';

import {
  type ComposerAction,
  composerReducer,
  type ComposerState,
  contentOf,
  initialComposer,
  isComplete,
  momentFields,
  readLoadedMoment,
  saveRefusal,
} from './composer';
import { videoBoxHeight } from '../momentDetail';
import { SaveFlow, type SaveDeps, VIDEO_FAILED } from './saveFlow';

const file = (name: string) => pickedFile(`file:///${name}`);

function run(actions: ComposerAction[], start: ComposerState = initialComposer(1)) {
  return actions.reduce(composerReducer, start);
}

describe('segment editor', () => {
  it('inserting two pictures at a caret splits the segment and moves the focus after them', () => {
    const s = run([
      { type: 'SEGMENT', index: 0, text: 'HelloWorld' },
      { type: 'SELECT', start: 5, end: 5 },
      { type: 'INSERT', pictures: [file('a'), file('b')] },
    ]);
    expect(s.segments).toEqual(['Hello', '', 'World']);
    expect(s.pictures).toHaveLength(2);
    expect(s.focus).toBe(2);
  });

  it('inserting over a selection drops the selected text', () => {
    const s = run([
      { type: 'SEGMENT', index: 0, text: 'abcdef' },
      { type: 'SELECT', start: 2, end: 4 },
      { type: 'INSERT', pictures: [file('a')] },
    ]);
    expect(s.segments).toEqual(['ab', 'ef']);
  });

  it('album pictures go where the caret was when the album opened', () => {
    const before = run([
      { type: 'SEGMENT', index: 0, text: 'abc' },
      { type: 'SELECT', start: 1, end: 1 },
    ]);
    const at = { focus: before.focus, selection: before.selection };
    const s = run(
      [
        { type: 'SELECT', start: 3, end: 3 },
        { type: 'INSERT', pictures: [{ pid: 5, url: 'u' }], at },
      ],
      before,
    );
    expect(s.segments).toEqual(['a', 'bc']);
  });

  it.each([
    ['A', 'B', 'A\nB'],
    ['', 'B', 'B'],
    ['A', '', 'A'],
  ])('removing the picture between %p and %p leaves %p', (a, b, joined) => {
    const s = run([
      { type: 'SEGMENT', index: 0, text: `${a}${b}` },
      { type: 'SELECT', start: a.length, end: a.length },
      { type: 'INSERT', pictures: [file('a')] },
      { type: 'REMOVE', index: 0 },
    ]);
    expect(s.segments).toEqual([joined]);
    expect(s.pictures).toEqual([]);
    expect(s.focus).toBe(0);
  });
});

describe('completeness and refusals', () => {
  it.each([
    ['only blanks', ['  ', '\n'], 0, false],
    ['some text', ['', ' 山顶 '], 0, true],
    ['a picture and no text', [''], 1, true],
  ])('a travelogue with %s is complete: %p', (_, segments, pictures, complete) => {
    const s: ComposerState = {
      ...initialComposer(1),
      segments,
      pictures: Array.from({ length: pictures }, (_x, i) => file(String(i))),
    };
    expect(isComplete(s)).toBe(complete);
  });

  it.each([
    [0, '标题', false, ['信息不完整', '请选择一个活动']],
    [701, '  ', true, ['信息不完整', '请完善标题']],
    [701, '标题', false, ['信息不完整', '填写不完整']],
    [701, '标题', true, null],
  ])('aid %p, title %p, draft %p: %p', (aid, title, draft, refusal) => {
    const s = { ...initialComposer(1), title, segments: ['   '] };
    expect(saveRefusal(s, aid, draft)).toEqual(refusal);
  });

  it('a video moment without a video cannot be published', () => {
    const s = { ...initialComposer(2), title: 'Vlog' };
    expect(saveRefusal(s, 701, false)).toEqual(['信息不完整', '填写不完整']);
    expect(saveRefusal({ ...s, video: { url: 'https://v/1.mp4' } }, 701, false)).toBeNull();
  });
});

describe('request fields', () => {
  it('a draft with a title and no content is status "-1"', () => {
    const s = { ...initialComposer(1), title: '草稿' };
    expect(momentFields(s, 701, true)).toEqual({
      aid: 701,
      content: '',
      status: '-1',
      title: '草稿',
      type: 1,
      video: 0,
    });
  });

  it('a travelogue switched to a video moment writes its description without markers', () => {
    const s = run([
      { type: 'SEGMENT', index: 0, text: '开头' },
      { type: 'SELECT', start: 2, end: 2 },
      { type: 'INSERT', pictures: [{ pid: 7, url: 'u' }, file('new')] },
      { type: 'SEGMENT', index: 2, text: '结尾' },
      { type: 'KIND', kind: 2 },
    ]);
    expect(contentOf(s, 900)).toBe('开头');
    expect(contentOf({ ...s, kind: 1 }, 900)).toBe('开头[7][900]结尾');
  });

  it('loads a stored private draft with its pictures and focus after the last', () => {
    const loaded = readLoadedMoment(
      { mid: '31', title: 'T', content: 'a[12]b', status: '-2', video: '' },
      { 12: { pid: 12, mediumUrl: 'm' } },
    );
    expect(loaded).not.toBeNull();
    const s = run([{ type: 'APPLY', loaded: loaded! }]);
    expect(s).toMatchObject({
      privacy: 1,
      title: 'T',
      segments: ['a', 'b'],
      focus: 1,
      video: null,
    });
    expect(readLoadedMoment({ mid: 0, activityName: 'x' }, {})).toBeNull();
    expect(readLoadedMoment('junk', {})).toBeNull();
  });
});

function deps(overrides: Partial<SaveDeps> = {}) {
  const d = {
    post: jest.fn(() => Promise.resolve(true)),
    uploadPictures: jest.fn(() => Promise.resolve<number | null>(500)),
    uploadVideo: jest.fn(() => Promise.resolve(true)),
    toast: jest.fn(),
    setBusy: jest.fn(),
    setOverlay: jest.fn(),
    finish: jest.fn(),
    ...overrides,
  };
  return d;
}

describe('save paths', () => {
  const travelogue = run([
    { type: 'TITLE', text: '湖边' },
    { type: 'SEGMENT', index: 0, text: 'AB' },
    { type: 'SELECT', start: 1, end: 1 },
    { type: 'INSERT', pictures: [file('a'), file('b')] },
  ]);

  it('publishes a travelogue after its pictures went up, with their new ids', async () => {
    const d = deps();
    await new SaveFlow(d).save(travelogue, 701, false);
    expect(d.uploadPictures).toHaveBeenCalledWith([travelogue.pictures[0], travelogue.pictures[1]]);
    expect(d.post).toHaveBeenCalledWith(
      expect.objectContaining({ content: 'A[500][501]B', status: '1' }),
    );
    expect(d.finish).toHaveBeenCalled();
    expect(d.toast).toHaveBeenLastCalledWith('success', '发布成功！');
  });

  it('a failed picture upload re-arms the buttons and posts nothing', async () => {
    const d = deps({ uploadPictures: jest.fn(() => Promise.resolve(null)) });
    const flow = new SaveFlow(d);
    await flow.save(travelogue, 701, true);
    expect(d.post).not.toHaveBeenCalled();
    expect(flow.isBusy()).toBe(false);
    expect(d.setBusy).toHaveBeenLastCalledWith(false);
  });

  it('a failed post re-arms the buttons; what was typed stays', async () => {
    const d = deps({ post: jest.fn(() => Promise.resolve(false)) });
    const flow = new SaveFlow(d);
    await flow.save(travelogue, 701, false);
    expect(flow.isBusy()).toBe(false);
    expect(d.finish).not.toHaveBeenCalled();
  });

  it('ignores a press while a save runs', async () => {
    let release: (n: number) => void = () => undefined;
    const d = deps({ uploadPictures: jest.fn(() => new Promise<number>((r) => (release = r))) });
    const flow = new SaveFlow(d);
    const first = flow.save(travelogue, 701, false);
    await flow.save(travelogue, 701, false);
    expect(d.uploadPictures).toHaveBeenCalledTimes(1);
    release(500);
    await first;
    expect(d.post).toHaveBeenCalledTimes(1);
  });

  it('a refused save shows the warning and never becomes busy', async () => {
    const d = deps();
    await new SaveFlow(d).save({ ...travelogue, title: '' }, 701, false);
    expect(d.toast).toHaveBeenCalledWith('warn', '信息不完整', '请完善标题');
    expect(d.setBusy).not.toHaveBeenCalled();
  });

  it('a video moment whose upload failed says so and retries the upload without a second post', async () => {
    const uploadVideo = jest
      .fn<Promise<boolean>, [PickedFile]>()
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const d = deps({ uploadVideo });
    const flow = new SaveFlow(d);
    const vlog = { ...initialComposer(2), title: 'V', video: { file: file('v.mp4') } };
    await flow.save(vlog, 701, false);
    expect(d.toast).toHaveBeenLastCalledWith('warn', ...VIDEO_FAILED);
    expect(d.setOverlay).toHaveBeenLastCalledWith(false);
    expect(flow.isBusy()).toBe(false);
    await flow.save(vlog, 701, false);
    expect(d.post).toHaveBeenCalledTimes(1);
    expect(uploadVideo).toHaveBeenCalledTimes(2);
    expect(d.finish).toHaveBeenCalledTimes(1);
    expect(d.post).toHaveBeenCalledWith(expect.objectContaining({ type: 2, video: 1 }));
  });

  it('a video moment with its stored video posts and finishes without an upload', async () => {
    const d = deps();
    await new SaveFlow(d).save(
      { ...initialComposer(2), title: 'V', video: { url: 'https://v' } },
      701,
      true,
    );
    expect(d.uploadVideo).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenLastCalledWith('success', '保存成功！');
    expect(d.finish).toHaveBeenCalled();
  });
});

describe('nothing goes up twice', () => {
  const vlog = { ...initialComposer(2), title: 'V', video: { file: file('v.mp4') } };

  it('a save after "取消上传" waits for the running upload and reports it once', async () => {
    let release: (ok: boolean) => void = () => undefined;
    const uploadVideo = jest.fn(() => new Promise<boolean>((r) => (release = r)));
    const d = deps({ uploadVideo });
    const flow = new SaveFlow(d);
    const first = flow.save(vlog, 701, false);
    await waitUntil(() => uploadVideo.mock.calls.length === 1);
    flow.cancelOverlay();
    expect(flow.isBusy()).toBe(false);
    const second = flow.save(vlog, 701, false);
    await Promise.resolve();
    expect(d.setOverlay).toHaveBeenLastCalledWith(true);
    release(true);
    await Promise.all([first, second]);
    expect(uploadVideo).toHaveBeenCalledTimes(1);
    expect(d.post).toHaveBeenCalledTimes(1);
    expect(d.finish).toHaveBeenCalledTimes(1);
    expect((d.toast as jest.Mock).mock.calls.filter((c: unknown[]) => c[0] === 'success')).toEqual([
      ['success', '发布成功！'],
    ]);
  });

  it('a changed description is posted again but the running upload is still the only one', async () => {
    let release: (ok: boolean) => void = () => undefined;
    const uploadVideo = jest.fn(() => new Promise<boolean>((r) => (release = r)));
    const d = deps({ uploadVideo });
    const flow = new SaveFlow(d);
    const first = flow.save(vlog, 701, true);
    await waitUntil(() => uploadVideo.mock.calls.length === 1);
    flow.cancelOverlay();
    const second = flow.save({ ...vlog, title: 'V2' }, 701, true);
    await waitUntil(() => (d.post as jest.Mock).mock.calls.length === 2);
    release(true);
    await Promise.all([first, second]);
    expect(uploadVideo).toHaveBeenCalledTimes(1);
    expect(d.finish).toHaveBeenCalledTimes(1);
  });

  it('an upload left running after "取消上传" still closes the screen when it succeeds', async () => {
    let release: (ok: boolean) => void = () => undefined;
    const d = deps({ uploadVideo: jest.fn(() => new Promise<boolean>((r) => (release = r))) });
    const flow = new SaveFlow(d);
    const first = flow.save(vlog, 701, false);
    await waitUntil(() => (d.uploadVideo as jest.Mock).mock.calls.length === 1);
    flow.cancelOverlay();
    release(true);
    await first;
    expect(d.finish).toHaveBeenCalledTimes(1);
    expect(d.toast).toHaveBeenLastCalledWith('success', '发布成功！');
  });

  it('a travelogue retried after a failed post keeps the uploaded pictures as markers', async () => {
    const post = jest
      .fn<Promise<boolean>, [Record<string, string | number>]>()
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const d = deps({ post });
    const flow = new SaveFlow(d);
    const s = run([
      { type: 'TITLE', text: '湖边' },
      { type: 'SEGMENT', index: 0, text: 'AB' },
      { type: 'SELECT', start: 1, end: 1 },
      { type: 'INSERT', pictures: [file('a'), file('b')] },
    ]);
    await flow.save(s, 701, false);
    expect(flow.isBusy()).toBe(false);
    // A third picture added before the retry goes up alone.
    const more = run(
      [
        { type: 'FOCUS', index: 2 },
        { type: 'INSERT', pictures: [file('c')] },
      ],
      s,
    );
    (d.uploadPictures as jest.Mock).mockResolvedValueOnce(700);
    await flow.save(more, 701, false);
    expect(d.uploadPictures).toHaveBeenCalledTimes(2);
    expect(d.uploadPictures).toHaveBeenLastCalledWith([more.pictures[2]]);
    expect(post.mock.calls.map((c) => c[0].content)).toEqual(['A[500][501]B', 'A[500][501][700]B']);
  });
});

it.each([
  [{ width: 1080, height: 1920 }, 400],
  [{ width: 1920, height: 1080 }, 219.375],
  [{ width: 390, height: 390 }, 390],
  [{}, 219.375],
  [{ width: 0, height: 100 }, 219.375],
])('a video box 390 wide for %p is %p high', (natural, height) => {
  expect(videoBoxHeight(390, natural)).toBeCloseTo(height);
});

/** Lets queued promise steps run until `done` holds. */
async function waitUntil(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
  expect(done()).toBe(true);
}
