import { act, fireEvent, screen } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';
import { fakeServer, refuse } from '../../test/fakeServer';
import { renderScreen } from '../../test/render';

import MineThings from './MineThings';

jest.mock('@/common/myFetch');

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(myGlobal, 'toast').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

function open(current: string[], update = jest.fn()) {
  renderScreen(MineThings, { params: { current, update } });
  return update;
}

async function enter(text: string) {
  fireEvent.press(screen.getByTestId('things.more'));
  fireEvent.changeText(await screen.findByTestId('things.prompt.input.0'), text);
  fireEvent.press(screen.getByText('添加'));
}

describe('MineThings', () => {
  it('saves the chosen things joined by "," and hands them back', async () => {
    fakeServer.on('getThings', { status: 1, data: ['夜骑', '徒步', '周末去爬山吧'] });
    fakeServer.on('handleMine.thing', { status: 1 });
    const update = open(['徒步']);
    fireEvent.press(await screen.findByTestId('things.suggestion.夜骑'));
    expect(screen.queryByTestId('things.suggestion.周末去爬山吧')).toBeNull();
    await enter('桌游');
    fireEvent.press(screen.getByText('保存'));
    await act(async () => undefined);
    expect(fakeServer.fieldsOf('handleMine.thing')).toEqual([
      expect.objectContaining({ content: '徒步,夜骑,桌游' }),
    ]);
    expect(update).toHaveBeenCalledWith('徒步,夜骑,桌游');
    expect(toast).toHaveBeenCalledWith('success', '更新成功', '兴趣事件完成更新');
  });

  it('refuses a long entry and keeps the dialog; an empty entry adds nothing', async () => {
    fakeServer.on('getThings', refuse('请求失败'));
    open([]);
    await enter('一二三四五六');
    expect(toast).toHaveBeenCalledWith('warn', '无效填写', '事件请勿超过五个字符');
    fireEvent.changeText(screen.getByTestId('things.prompt.input.0'), '   ');
    fireEvent.press(screen.getByText('添加'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('things.prompt')).toBeTruthy();
    expect(screen.getByText('暂无')).toBeTruthy();
  });

  it('sends an empty text for no things, and stays put when the save fails', async () => {
    fakeServer.on('getThings', { status: 1, data: [] });
    fakeServer.on('handleMine.thing', refuse('保存失败'));
    const update = open(['徒步']);
    fireEvent.press(await screen.findByTestId('things.current.徒步'));
    fireEvent.press(screen.getByText('保存'));
    await act(async () => undefined);
    expect(fakeServer.fieldsOf('handleMine.thing')).toEqual([
      expect.objectContaining({ content: '' }),
    ]);
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText('保存')).toBeTruthy();
  });
});
