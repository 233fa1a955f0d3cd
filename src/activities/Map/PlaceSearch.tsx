import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePagedList } from '@/common/listState';
import { PagedList } from '@/common/PagedList';
import { useAppTheme } from '@/common/theme';
import type { LngLat } from '@/platform/map';

import { searchPlaces } from '../api';
import { lngLatText, poiDistance, type PoiRecord } from './mapLogic';

/** The search row that takes the header's place while searching. */
export function SearchHeader({
  value,
  onChange,
  onSubmit,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.header}>
      <Feather name="search" size={18} color={colors.text} />
      <TextInput
        testID="map.search.input"
        autoFocus
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder="输入内容"
        placeholderTextColor={colors.placeholder}
        returnKeyType="done"
        autoCorrect={false}
        style={[styles.headerInput, { color: colors.text }]}
      />
    </View>
  );
}

export const SEARCH_DELAY_MS = 1000;

interface Props {
  text: string;
  centre: LngLat | null;
  device: LngLat | null;
  onPick: (poi: PoiRecord) => void;
  /** A failed search leaves the search mode. */
  onFail: () => void;
}

/**
 * The place search list laid over the map, shown only while the place search is on. The caller
 * keys it by the search text and the centre, so every change starts a fresh list.
 */
export function PlaceSearch({ text, centre, device, onPick, onFail }: Props) {
  const { colors } = useAppTheme();
  const centreText = centre ? lngLatText(centre) : '';
  const places = usePagedList<PoiRecord>(async (num, cancel) => {
    const result = await searchPlaces({ location: centreText, content: text, num }, { cancel });
    // Only the first page's failure ends the search; a later one offers a retry.
    if (!result.ok && num === 0 && result.reason !== 'cancelled') onFail();
    return result;
  });
  const { refresh } = places;

  // The caller gives each text and centre its own list (a new key), so this runs once per search.
  useEffect(() => {
    const timer = setTimeout(() => refresh({ quiet: true }), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [refresh]);

  const rows = places.state.data;
  return (
    <View style={[styles.list, { backgroundColor: colors.background }]} testID="map.search">
      <PagedList
        list={places}
        keyExtractor={(p) => String(p.id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`map.search.row.${item.id}`}
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={[styles.row, { borderBottomColor: colors.border }]}
          >
            <View style={styles.rowMain}>
              <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.address} numberOfLines={1}>
                {`${item.fullN ?? ''}${item.address ?? ''}`}
              </Text>
            </View>
            <Text style={styles.distance}>{poiDistance(item, device)}</Text>
          </Pressable>
        )}
        footerID="map.search"
        endText={`附近共 ${rows.length}个标示点`}
        emptyText="抱歉，暂没有该地点的记录，请尝试简化地点名重新搜索"
        failedText="地点加载失败"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', flex: 1, minWidth: 220 },
  headerInput: { flex: 1, marginLeft: 8, fontSize: 16, paddingVertical: 4 },
  list: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowMain: { flex: 1, marginRight: 10 },
  name: { fontSize: 15 },
  address: { fontSize: 12, color: '#999', marginTop: 4 },
  distance: { fontSize: 12, color: '#999' },
});
