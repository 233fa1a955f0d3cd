import { act, fireEvent, screen } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';
import { fakeServer } from '../../test/fakeServer';
import { renderScreen } from '../../test/render';

import MineCollection from './MineCollection';

jest.mock('@/common/myFetch');

const row = (type: string, id: number, title: string) => ({
  type,
  id,
  title,
  else: '',
  avatar: '',
  content: '',
  uid: 10003,
  time: '2026-12-20 10:00:00',
});

const ALL = [
  row('activity', 603, '夜骑西湖'),
  row('moment', 7002, '老街摄影走'),
  row('user', 10003, '阿珂'),
];

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search.input'), text);
  fireEvent.press(screen.getByTestId('search.button'));
}

describe('MineCollection', () => {
  it('shows only the replies of the newest search, and pages it with that search’s text', async () => {
    fakeServer.on('getMine.collection', { status: 1, data: ALL, over: 1 });
    renderScreen(MineCollection);
    await screen.findByText('夜骑西湖');
    const held = fakeServer.hold('getMine.collection');
    await search('夜');
    await search('老街');
    expect(held.map((h) => h.fields.content)).toEqual(['夜', '老街']);
    await act(async () => held[1]!.resolve({ status: 1, data: [ALL[1]], over: 1 }));
    await act(async () => held[0]!.resolve({ status: 1, data: [ALL[0]], over: 1 }));
    expect(screen.getByText('老街摄影走')).toBeTruthy();
    expect(screen.queryByText('夜骑西湖')).toBeNull();
    expect(screen.getByText('已加载全部搜索内容相关收藏')).toBeTruthy();
  });

  it('removes the chosen search result and the same collection from the full list', async () => {
    const drawer = jest.spyOn(myGlobal, 'changeDrawerNum').mockImplementation(() => {});
    fakeServer.on('getMine.collection', (f) =>
      f.content === ''
        ? { status: 1, data: ALL, over: 1 }
        : { status: 1, data: [ALL[2], ALL[1]], over: 1 },
    );
    fakeServer.on('handleMine.deleteCollection', { status: 1 });
    renderScreen(MineCollection);
    await screen.findByText('夜骑西湖');
    await search('a');
    await screen.findByText('已加载全部搜索内容相关收藏');
    fireEvent.press(screen.getByTestId('collection.moment.7002.remove'));
    await act(async () => undefined);
    expect(fakeServer.fieldsOf('handleMine.deleteCollection')).toEqual([
      expect.objectContaining({ id: 7002, content: 'moment' }),
    ]);
    expect(drawer).toHaveBeenCalledWith({ type: 'DELETE', payload: { collection: 1 } });
    expect(screen.queryByText('老街摄影走')).toBeNull();
    expect(screen.getByText('阿珂')).toBeTruthy();
    await search('');
    fireEvent.changeText(screen.getByTestId('search.input'), '');
    expect(screen.getByText('夜骑西湖')).toBeTruthy();
    expect(screen.queryByText('老街摄影走')).toBeNull();
    drawer.mockRestore();
  });

  it('keeps the row and the counter when the removal fails, and a post row opens nothing', async () => {
    const drawer = jest.spyOn(myGlobal, 'changeDrawerNum').mockImplementation(() => {});
    fakeServer.on('getMine.collection', {
      status: 1,
      data: [row('comment', 8001, '讨论帖')],
      over: 1,
    });
    renderScreen(MineCollection);
    await screen.findByText('讨论帖');
    fireEvent.press(screen.getByTestId('collection.comment.8001.body'));
    fireEvent.press(screen.getByTestId('collection.comment.8001.remove'));
    await act(async () => undefined);
    expect(screen.getByText('讨论帖')).toBeTruthy();
    expect(drawer).not.toHaveBeenCalled();
    drawer.mockRestore();
  });

  it('offers a retry after a malformed page', async () => {
    fakeServer.on('getMine.collection', { status: 1, data: { rows: 1 } });
    renderScreen(MineCollection);
    await screen.findByText('重试');
    fakeServer.on('getMine.collection', { status: 1, data: ALL, over: 1 });
    fireEvent.press(screen.getByText('重试'));
    await screen.findByText('夜骑西湖');
  });
});
