import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { myGlobal } from '@/common/myGlobal';

import { fakeServer } from '../../../test/fakeServer';
import { openSheet } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/render';
import Moment from '.';

jest.mock('@/common/myFetch');

const moment = {
  status: 1,
  data: { mid: 7001, uid: 3, aid: 701, type: 1, title: '夜骑', content: '一段文字', name: '阿珂' },
  image: {},
};

const comment = (cid: number) => ({ cid, uid: 2, name: '小明', content: `评论${cid}`, time: '' });
const page = (from: number, n: number, over: number) => ({
  status: 1,
  data: Array.from({ length: n }, (_, i) => comment(from - i)),
  over,
});

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('moment.list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 400 },
    },
  });
}

function open() {
  return renderScreen(Moment as never, { name: 'Moment', params: { id: 7001 } });
}

it('pages the comments on scrolling with the number held, and stops at the last page', async () => {
  fakeServer.on('getMoment.one', moment);
  const pages = fakeServer.hold('getComment.index');
  open();
  await waitFor(() => expect(pages).toHaveLength(1));
  expect(pages[0]!.fields).toMatchObject({ mid: 7001, action: 'moment', num: 0 });
  await act(async () => pages[0]!.resolve(page(20, 10, 0)));
  await screen.findByText('评论20');

  scrollToEnd();
  await waitFor(() => expect(pages).toHaveLength(2));
  expect(pages[1]!.fields).toMatchObject({ num: 10 });
  // One page at a time.
  scrollToEnd();
  expect(pages).toHaveLength(2);
  await act(async () => pages[1]!.resolve(page(10, 3, 1)));
  expect(await screen.findByText('共 13条评论')).toBeTruthy();
  scrollToEnd();
  expect(pages).toHaveLength(2);
});

it('puts a sent comment first and counts it, keeping the next page after the rows held', async () => {
  fakeServer.on('getMoment.one', moment);
  fakeServer.on('getComment.index', page(20, 10, 0));
  fakeServer.on('newComment', { status: 1, insertId: 99 });
  open();
  await screen.findByText('评论20');
  fireEvent.press(screen.getByTestId('moment.bar.comment'));
  fireEvent.changeText(screen.getByTestId('inputView.input'), '我也去');
  fireEvent.press(screen.getByTestId('inputView.submit'));
  await screen.findByText('我也去');
  expect(fakeServer.fieldsOf('newComment')).toEqual([
    expect.objectContaining({ id: 7001, parent: 0, type: 1, content: '我也去' }),
  ]);
  scrollToEnd();
  await waitFor(() => expect(fakeServer.fieldsOf('getComment.index')).toHaveLength(2));
  expect(fakeServer.fieldsOf('getComment.index')[1]).toMatchObject({ num: 11 });
});

it('offers 重试 after an unreadable comment page and loads it again', async () => {
  fakeServer.on('getMoment.one', moment);
  const pages = fakeServer.hold('getComment.index');
  open();
  await waitFor(() => expect(pages).toHaveLength(1));
  await act(async () => pages[0]!.resolve({ status: 1, data: 'x' }));
  fireEvent.press(await screen.findByTestId('moment.comments.failed.retry'));
  await waitFor(() => expect(pages).toHaveLength(2));
  await act(async () => pages[1]!.resolve(page(1, 0, 1)));
  expect(await screen.findByText('该动态暂无评论')).toBeTruthy();
});

describe('header menu collect', () => {
  const pick = (index: number) => {
    const [, onPick] = openSheet.mock.calls.at(-1)!;
    act(() => onPick(index));
  };

  it('a second press while the first runs sends nothing; a menu opened meanwhile toggles back', async () => {
    fakeServer.on('getMoment.one', moment);
    fakeServer.on('getComment.index', page(1, 0, 1));
    const collects = fakeServer.hold('handleMoment.collect');
    const toast = jest.fn();
    const drawer = jest.fn();
    myGlobal.toast = toast;
    myGlobal.changeDrawerNum = drawer;
    open();
    await screen.findByText('一段文字');
    fireEvent.press(screen.getByTestId('moment.menu'));
    expect(openSheet.mock.calls.at(-1)![0].options[2]).toBe('收藏');
    pick(2);
    pick(2);
    // Opened while the collect runs: it still reads "收藏".
    fireEvent.press(screen.getByTestId('moment.menu'));
    expect(openSheet.mock.calls.at(-1)![0].options[2]).toBe('收藏');
    expect(collects).toHaveLength(1);
    await act(async () => collects[0]!.resolve({ status: 1 }));
    expect(toast).toHaveBeenLastCalledWith('success', '收藏成功');
    expect(drawer).toHaveBeenCalledTimes(1);
    pick(2);
    await waitFor(() => expect(collects).toHaveLength(2));
    await act(async () => collects[1]!.resolve({ status: 1 }));
    expect(toast).toHaveBeenLastCalledWith('success', '取消收藏成功');
    expect(drawer).toHaveBeenLastCalledWith({ type: 'DELETE', payload: { collection: 1 } });
  });
});

it('the comment count follows a sent and a deleted comment', async () => {
  fakeServer.on('getMoment.one', { ...moment, data: { ...moment.data, commentN: 3 } });
  fakeServer.on('getComment.index', {
    status: 1,
    data: [comment(8), comment(7), { ...comment(6), uid: 1 }],
    over: 1,
  });
  fakeServer.on('newComment', { status: 1, insertId: 99 });
  fakeServer.on('handleComment.delete', { status: 1 });
  const alert = jest.spyOn(Alert, 'alert');
  open();
  await screen.findByText('共 3条评论');
  const count = () => within(screen.getByTestId('moment.bar.comments')).getByText(/^\d+$/);
  expect(count()).toHaveTextContent('3');
  fireEvent.press(screen.getByTestId('moment.bar.comment'));
  fireEvent.changeText(screen.getByTestId('inputView.input'), '我也去');
  fireEvent.press(screen.getByTestId('inputView.submit'));
  await screen.findByText('共 4条评论');
  expect(count()).toHaveTextContent('4');

  fireEvent.press(screen.getByTestId('comment.6.delete'));
  const buttons = alert.mock.calls.at(-1)![2]!;
  await act(async () => buttons.find((b) => b.text === '删除')!.onPress!());
  await screen.findByText('共 3条评论');
  expect(count()).toHaveTextContent('3');
  expect(screen.queryByText('评论6')).toBeNull();
});

it('plays the video with controls at once, in a box of the picture’s shape up to 400', async () => {
  fakeServer.on('getMoment.one', {
    ...moment,
    data: { ...moment.data, type: 2, video: 'https://v.example/7001.mp4' },
  });
  fakeServer.on('getComment.index', page(1, 0, 1));
  open();
  const player = await screen.findByTestId('moment.video');
  expect(player.props).toMatchObject({ uri: 'https://v.example/7001.mp4', autoPlay: true });
  expect(player.props.active).toBe(true);
  act(() => player.props.onLoad({ currentTime: 0, duration: 9, width: 1080, height: 1920 }));
  expect(screen.getByTestId('moment.video')).toHaveStyle({ height: 400 });
});
