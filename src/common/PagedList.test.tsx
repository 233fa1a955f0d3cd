import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { listViewCame } from '../../test/listEngine';

import { fakeServer } from '../../test/fakeServer';
import { renderWithContext } from '../../test/render';

import { readPage, usePagedList } from './listState';
import { PagedList } from './PagedList';
import { isRecord, readId } from './read';
import { call } from './request';

jest.mock('@/common/myFetch');
jest.mock('@/platform/listEngine');

type Row = { id: number };
const readRows = (data: unknown[]): Row[] =>
  data.flatMap((raw) => {
    const id = isRecord(raw) ? readId(raw.id) : null;
    return id === null ? [] : [{ id }];
  });

function Rows({ start = true }: { start?: boolean }) {
  const list = usePagedList<Row>((num, signal) =>
    call('getRows', { num }, (reply) => readPage(reply.data, reply.over, readRows), {
      cancel: signal,
    }),
  );
  const { refresh } = list;
  useEffect(() => {
    if (start) refresh({ quiet: true });
  }, [refresh, start]);
  return (
    <PagedList
      testID="rows"
      list={list}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{`行${item.id}`}</Text>}
      footerID="rows.footer"
      endText="没有更多了"
      emptyText="暂无内容"
    />
  );
}

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const at = (y: number, height = 3000) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height },
    layoutMeasurement: { width: 390, height: 800 },
    velocity: { x: 0, y: 0 },
  },
});

let pages: ReturnType<typeof fakeServer.hold>;
beforeEach(() => {
  pages = fakeServer.hold('getRows');
});

async function open(start = true) {
  renderWithContext(<Rows start={start} />);
  await act(async () => {});
}
const answer = async (i: number, reply: Record<string, unknown>) =>
  act(async () => pages[i]!.resolve({ status: 1, ...reply }));
const list = () => screen.getByTestId('rows');
const nums = () => pages.map((p) => p.fields.num);

describe('the footer of a paged list', () => {
  it.each([
    ['a page under way', null, 'rows.footer.loading', undefined],
    ['more rows to come', { data: ids(1, 2), over: 0 }, 'rows.footer.loading', '行1'],
    ['the last page held', { data: ids(1, 2), over: 1 }, 'rows.footer.end', '没有更多了'],
    ['no rows at all', { data: [], over: 1 }, 'rows.footer.empty', '暂无内容'],
    ['an empty page that says more follow', { data: [], over: 0 }, 'rows.footer.empty', '暂无内容'],
    [
      'a page of which no row reads',
      { data: [1, 'x', null, [], {}], over: 0 },
      'rows.footer.failed',
      '服务器返回的数据无法识别',
    ],
    ['a page without a row list', { data: { id: 1 }, over: 0 }, 'rows.footer.failed', '重试'],
    [
      'a page with some readable rows',
      { data: [null, { id: 4 }], over: 1 },
      'rows.footer.end',
      '行4',
    ],
  ] as const)('%s', async (_name, reply, footer, text) => {
    await open();
    if (reply) await answer(0, reply);
    expect(screen.getByTestId(footer)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks the failed page again on "重试" and shows it', async () => {
    await open();
    await answer(0, { data: [1, 'x', null, [], {}], over: 0 });
    fireEvent.press(screen.getByTestId('rows.footer.failed.retry'));
    expect(nums()).toEqual([0, 0]);
    await answer(1, { data: ids(1, 2), over: 1 });
    expect(screen.getByText('行2')).toBeTruthy();
    expect(screen.getByTestId('rows.footer.end')).toBeTruthy();
  });
});

describe('paging', () => {
  it.each([
    ['rows that do not fill the screen ask the next page', 500, [0, 10]],
    ['rows that fill the screen wait for a scroll', 1200, [0]],
  ])('%s', async (_name, height, asked) => {
    await open();
    await answer(0, { data: ids(1, 10), over: 0 });
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(list(), 'contentSizeChange', 390, height);
    expect(nums()).toEqual(asked);
  });

  it('leaves the first page to the screen (a search that waits for typing)', async () => {
    await open(false);
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(list(), 'contentSizeChange', 390, 60);
    expect(nums()).toEqual([]);
  });

  it('keeps asking while the pages held do not fill the screen, and stops at the last', async () => {
    await open();
    await answer(0, { data: ids(1, 2), over: 0 });
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(list(), 'contentSizeChange', 390, 100);
    await answer(1, { data: ids(3, 2), over: 1 });
    fireEvent(list(), 'contentSizeChange', 390, 200);
    expect(nums()).toEqual([0, 2]);
  });

  it('loads one page per scroll movement, and the next after the scroll came to rest', async () => {
    await open();
    await answer(0, { data: ids(1, 10), over: 0 });
    // A fling towards the end: its scroll events reach the end again once the page is in.
    fireEvent.scroll(list(), at(2100));
    expect(nums()).toEqual([0, 10]);
    fireEvent.scroll(list(), at(2150));
    await answer(1, { data: ids(11, 10), over: 0 });
    fireEvent.scroll(list(), at(2300, 3200));
    fireEvent(list(), 'endReached');
    expect(nums()).toEqual([0, 10]);
    // The movement ends; the next one loads the next page.
    fireEvent(list(), 'momentumScrollEnd', at(2300, 3200));
    fireEvent.scroll(list(), at(2350, 3200));
    expect(nums()).toEqual([0, 10, 20]);
  });

  it('a drag opens a new movement, and its glide does not', async () => {
    await open();
    await answer(0, { data: ids(1, 10), over: 0 });
    fireEvent(list(), 'scrollBeginDrag', at(100));
    fireEvent.scroll(list(), at(2100));
    await answer(1, { data: ids(11, 10), over: 0 });
    fireEvent(list(), 'momentumScrollBegin', at(2000, 3200));
    fireEvent.scroll(list(), at(2300, 3200));
    expect(nums()).toEqual([0, 10]);
    fireEvent(list(), 'scrollBeginDrag', at(2300, 3200));
    fireEvent.scroll(list(), at(2350, 3200));
    expect(nums()).toEqual([0, 10, 20]);
  });

  it('asks nothing before a scroll, nor while a page is under way', async () => {
    await open();
    await answer(0, { data: ids(1, 10), over: 0 });
    fireEvent(list(), 'endReached');
    expect(nums()).toEqual([0]);
    fireEvent.scroll(list(), at(2100));
    fireEvent(list(), 'scrollBeginDrag', at(2100));
    fireEvent.scroll(list(), at(2150));
    expect(nums()).toEqual([0, 10]);
  });
});

describe('a list mounted before the list view came (the web build fetches it apart)', () => {
  afterEach(() => listViewCame(true));

  it('draws with FlatList, with the same footer and paging', async () => {
    listViewCame(false);
    await open();
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(FlashList)).toBeNull();
    await answer(0, { data: ids(1, 10), over: 0 });
    expect(screen.getByText('行1')).toBeTruthy();
    fireEvent.scroll(list(), at(2100));
    fireEvent.scroll(list(), at(2150));
    expect(nums()).toEqual([0, 10]);
    await answer(1, { data: ids(11, 2), over: 1 });
    expect(screen.getByTestId('rows.footer.end')).toBeTruthy();
  });

  it('keeps its view once mounted, though the list view comes meanwhile', async () => {
    listViewCame(false);
    await open();
    listViewCame(true);
    await answer(0, { data: ids(1, 10), over: 0 });
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    expect(screen.getByText('行1')).toBeTruthy();
  });
});
