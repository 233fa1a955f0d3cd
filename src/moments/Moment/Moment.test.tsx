import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer } from '../../../test/fakeServer';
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
