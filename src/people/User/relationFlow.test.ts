import { failure, ok, type ApiResult } from '@/common/request';

import { emptyProfile, readRelation, type Relation } from './profile';

import { type RelationDeps, RelationFlow, type RelationState } from './relationFlow';

type Result = ApiResult<{ friend: Relation }>;

const done = (friend: Relation = null): Result => ok({ friend });
const refused = (): Result => failure('failed', 'no');

function setup(start: Partial<RelationState> = {}, send?: RelationDeps['send']) {
  let state: RelationState = {
    profile: { ...emptyProfile, uid: 10003, red: 2, blue: 1, block: 0 },
    relation: null,
    mark: 0,
    followBusy: false,
    ...start,
  };
  const deps = {
    uid: () => 10003,
    ownName: () => '岚山',
    get: () => state,
    patch: (p: Partial<RelationState>) => {
      state = { ...state, ...p };
    },
    send: jest.fn(send ?? (() => Promise.resolve(done()))),
    toast: jest.fn(),
  };
  return { flow: new RelationFlow(deps), deps, state: () => state };
}

describe('follow and unfollow', () => {
  it('ignores presses while the follow runs, then ends up following', async () => {
    let answer: (r: Result) => void = () => undefined;
    const { flow, deps, state } = setup({}, () => new Promise<Result>((r) => (answer = r)));
    const first = flow.toggleFollow();
    await flow.toggleFollow();
    expect(deps.send).toHaveBeenCalledTimes(1);
    expect(deps.send).toHaveBeenCalledWith('follow', 10003, { name: '岚山' });
    answer(done());
    await first;
    expect(state()).toMatchObject({ relation: {}, mark: 1, followBusy: false });
    expect(deps.toast).toHaveBeenCalledWith('success', '添加关注成功', '双向关注后将自动成为好友');
  });

  it('a follow then an unfollow on one visit ends at -1', async () => {
    const { flow, deps, state } = setup({}, (type) =>
      Promise.resolve(done(type === 'follow' ? readRelation({ name: '' }) : null)),
    );
    await flow.toggleFollow();
    expect(state().relation).toMatchObject({ status: 1 });
    expect(deps.toast).toHaveBeenLastCalledWith(
      'success',
      '添加好友成功',
      '快去用户主页解锁更多功能',
    );
    await flow.toggleFollow();
    expect(deps.send).toHaveBeenLastCalledWith('delete', 10003, { name: '岚山' });
    expect(state()).toMatchObject({ relation: null, mark: -1 });
  });

  it('a refused follow leaves the page as it was and takes presses again', async () => {
    const { flow, state } = setup({}, () => Promise.resolve(refused()));
    await flow.toggleFollow();
    expect(state()).toMatchObject({ relation: null, mark: 0, followBusy: false });
  });
});

describe('block', () => {
  it('shows at once and goes back when refused', async () => {
    let answer: (r: Result) => void = () => undefined;
    const { flow, state } = setup({}, () => new Promise<Result>((r) => (answer = r)));
    const run = flow.toggleBlock();
    expect(state().profile.block).toBe(1);
    answer(refused());
    await run;
    expect(state().profile.block).toBe(0);
  });

  it('unblocking says "取消屏蔽成功！"', async () => {
    const { flow, deps, state } = setup({ profile: { ...emptyProfile, uid: 1, block: 1 } });
    await flow.toggleBlock();
    expect(state().profile.block).toBe(0);
    expect(deps.toast).toHaveBeenCalledWith('success', '取消屏蔽成功！');
  });
});

describe('remark and colour', () => {
  it('refuses an empty remark and drops one sent while another runs', async () => {
    const { flow, deps, state } = setup({ relation: { status: 1 } });
    expect(flow.setRemark('')).toBe(false);
    expect(deps.toast).toHaveBeenCalledWith('warn', '信息不完整', '请填写新昵称');
    expect(flow.setRemark('小珂')).toBe(true);
    expect(flow.setRemark('别的')).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(deps.send).toHaveBeenCalledTimes(1);
    expect(state().relation?.name).toBe('小珂');
  });

  it('moves one vote from the old colour and sends nothing for the same one', async () => {
    const { flow, deps, state } = setup({ relation: { status: 1, color: 'red' } });
    await flow.setColor('red');
    expect(deps.send).not.toHaveBeenCalled();
    await flow.setColor('blue');
    expect(deps.send).toHaveBeenCalledWith('color', 10003, { content: 'blue' });
    expect(state().profile).toMatchObject({ red: 1, blue: 2, green: 0 });
    expect(state().relation?.color).toBe('blue');
  });
});
