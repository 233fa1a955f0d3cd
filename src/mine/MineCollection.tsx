import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/common/openRoute';
import { formatTime } from '@/common/format';
import { Hr } from '@/common/Hr';
import { type ListState, usePagedList } from '@/common/listState';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { MyImg } from '@/common/MyImg';
import { MySearchInput } from '@/common/MySearchInput';
import { PagedList } from '@/common/PagedList';
import { SwipeRow, useSwipeGroup } from '@/common/SwipeRow';
import { useAppTheme } from '@/common/theme';

import { deleteCollection, loadCollections } from './api';
import {
  type CollectionItem,
  collectionKey,
  idLine,
  kindBadge,
  previewText,
  routeOf,
} from './collectionRow';

const HINT = '请在上方搜索框中输入内容进行搜索~';

interface RowProps {
  item: CollectionItem;
  onPress: (item: CollectionItem) => void;
}

const CollectionRow = memo(function CollectionRow({ item }: RowProps) {
  const { colors } = useAppTheme();
  const badge = kindBadge(item.type);
  const tone =
    badge?.tone === 'primary'
      ? colors.primary
      : badge?.tone === 'dark'
        ? myDefault.colors.dark
        : '#999';
  const preview = previewText(item);
  return (
    <View style={[styles.row, { backgroundColor: colors.card }]}>
      <View style={styles.head}>
        {badge ? <Text style={[styles.badge, { backgroundColor: tone }]}>{badge.text}</Text> : null}
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={[styles.idLine, { color: colors.muted }]} numberOfLines={1}>
          {idLine(item)}
        </Text>
      </View>
      <View style={styles.body}>
        <MyImg url={item.avatar || undefined} width={40} />
        <View style={styles.texts}>
          {preview ? (
            <Text style={[styles.preview, { color: colors.text }]} numberOfLines={3}>
              {preview}
            </Text>
          ) : null}
          <Text style={[styles.time, { color: colors.muted }]}>{formatTime(item.time, true)}</Text>
        </View>
      </View>
    </View>
  );
});

/** Drops one row, found by its kind and id, from a list as it is now. */
function without(state: ListState<CollectionItem>, key: string): ListState<CollectionItem> {
  return { ...state, data: state.data.filter((r) => collectionKey(r) !== key) };
}

export default function MineCollection() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const swipe = useSwipeGroup();
  // The box's text decides which list shows; `query` is the search whose rows the search
  // list holds, and every page of that list is asked with it.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const queryRef = useRef('');
  const [focused, setFocused] = useState(false);
  const removing = useRef(new Set<string>());

  const full = usePagedList<CollectionItem>((num, signal) =>
    loadCollections('', num, { cancel: signal }),
  );
  const search = usePagedList<CollectionItem>((num) => loadCollections(queryRef.current, num));

  const { refresh } = full;
  useEffect(() => {
    refresh({ quiet: true });
  }, [refresh]);

  const runSearch = (t: string) => {
    const next = t.trim() === '' ? '' : t;
    // Leaving the box and pressing the magnifier both end an entry: one search for it.
    if (next !== '' && next === queryRef.current && search.footer !== 'failed') return;
    queryRef.current = next;
    setQuery(next);
    search.show([], false);
    if (next !== '') search.refresh({ quiet: true });
  };

  const searching = text !== '';
  const list = searching ? search : full;

  const remove = (item: CollectionItem) => {
    const key = collectionKey(item);
    if (removing.current.has(key)) return;
    removing.current.add(key);
    void deleteCollection(item).then((result) => {
      removing.current.delete(key);
      if (!result.ok) return;
      myGlobal.changeDrawerNum({ type: 'DELETE', payload: { collection: 1 } });
      // The same collection leaves both lists, whichever one it was removed from.
      full.dispatch({ type: 'SET', state: without(full.latest(), key) });
      search.dispatch({ type: 'SET', state: without(search.latest(), key) });
      swipe.close();
    });
  };

  const open = useCallback(
    (item: CollectionItem) => {
      if (swipe.close()) return;
      // A discussion post has no screen of its own: its row opens nothing.
      switch (routeOf(item.type)) {
        case 'Activity':
          return openRoute(navigation, 'Activity', { id: item.id }, `Activity_${item.id}`);
        case 'Moment':
          return openRoute(navigation, 'Moment', { id: item.id }, `Moment_${item.id}`);
        case 'User':
          return openRoute(navigation, 'User', { id: item.id }, `User_${item.id}`);
        default:
          return undefined;
      }
    },
    [navigation, swipe],
  );

  const renderItem = ({ item }: { item: CollectionItem }) => {
    const key = collectionKey(item);
    return (
      <SwipeRow
        {...swipe.row(key)}
        onPress={() => open(item)}
        accessibilityLabel={`${kindBadge(item.type)?.text ?? ''} ${item.title}`}
        testID={`collection.${item.type}.${item.id}`}
        actions={[
          {
            text: '取消收藏',
            color: myDefault.colors.red,
            onPress: () => remove(item),
            testID: `collection.${item.type}.${item.id}.remove`,
          },
        ]}
      >
        <CollectionRow item={item} onPress={open} />
      </SwipeRow>
    );
  };

  const hint = (focused && !full.state.over) || (searching && query === '');
  const footer = hint ? (
    <Text style={[styles.hint, { color: colors.text }]} testID="collection.footer.hint">
      {HINT}
    </Text>
  ) : undefined;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="collection">
      <MySearchInput
        changePress={setText}
        searchPress={runSearch}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <PagedList
        testID="collection.list"
        list={list}
        keyExtractor={collectionKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Hr}
        footerID={searching ? 'collection.search.footer' : 'collection.footer'}
        footer={footer}
        endText={searching ? '已加载全部搜索内容相关收藏' : '已加载全部收藏'}
        emptyText={searching ? '暂无收藏内容。换个搜索关键字试试？' : '暂无收藏内容'}
        onScroll={() => swipe.close()}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 14, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    color: '#fff',
    fontSize: 11,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
  },
  title: { flexShrink: 1, fontSize: 15 },
  idLine: { flexShrink: 0, maxWidth: '45%', fontSize: 13 },
  body: { flexDirection: 'row', marginTop: 8, gap: 10 },
  texts: { flex: 1 },
  preview: { fontSize: 13, lineHeight: 19 },
  time: { fontSize: 12, marginTop: 4 },
  hint: { textAlign: 'center', fontSize: 13, opacity: 0.6, paddingVertical: 16 },
});
