import { act, screen } from '@testing-library/react-native';
import { useEffect, useMemo } from 'react';
import { Text } from 'react-native';

import { listViewCame } from '../../test/listEngine';

import { fakeServer } from '../../test/fakeServer';
import { renderWithContext } from '../../test/render';

import { readPage, usePagedList } from './listState';
import { PagedSectionList } from './PagedSectionList';
import { isRecord, readId } from './read';
import { call } from './request';

jest.mock('@/common/myFetch');
jest.mock('@/platform/listEngine');

type Row = { id: number; month: string };
type Section = { month: string; key: string; data: Row[] };
const readRows = (data: unknown[]): Row[] =>
  data.flatMap((raw) => {
    const id = isRecord(raw) ? readId(raw.id) : null;
    return id === null || !isRecord(raw) ? [] : [{ id, month: String(raw.month) }];
  });

function Months() {
  const list = usePagedList<Row>((num, signal) =>
    call('getRows', { num }, (reply) => readPage(reply.data, reply.over, readRows), {
      cancel: signal,
    }),
  );
  const { refresh } = list;
  useEffect(() => refresh({ quiet: true }), [refresh]);
  const rows = list.state.data;
  const sections = useMemo(() => {
    const by = new Map<string, Row[]>();
    for (const r of rows) by.set(r.month, [...(by.get(r.month) ?? []), r]);
    return [...by].map(([month, data]): Section => ({ month, key: month, data }));
  }, [rows]);
  return (
    <PagedSectionList<Row, Section>
      testID="months"
      list={list}
      sections={sections}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item, section }) => <Text>{`行${item.id}@${section.month}`}</Text>}
      renderSectionHeader={({ section }) => <Text>{`月${section.month}`}</Text>}
      footerID="months.footer"
      endText="没有更多了"
      emptyText="暂无内容"
    />
  );
}

afterEach(() => listViewCame(true));

it.each([
  ['FlashList', true],
  ['FlatList, mounted before FlashList came', false],
])(
  'draws each section header before its rows, with the footer after the last (%s)',
  async (_view, came) => {
    listViewCame(came);
    const pages = fakeServer.hold('getRows');
    renderWithContext(<Months />);
    await act(async () => {});
    await act(async () =>
      pages[0]!.resolve({
        status: 1,
        over: true,
        data: [
          { id: 1, month: '2026-12' },
          { id: 2, month: '2026-12' },
          { id: 3, month: '2026-11' },
        ],
      }),
    );
    const texts = screen.getAllByText(/^(月|行)/).map((t) => String(t.props.children));
    expect(texts).toEqual(['月2026-12', '行1@2026-12', '行2@2026-12', '月2026-11', '行3@2026-11']);
    expect(screen.getByTestId('months.footer.end')).toHaveTextContent('没有更多了');
  },
);
