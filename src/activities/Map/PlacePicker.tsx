import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';

import { nearestPlace } from '../api';
import { MapFrame } from './MapFrame';
import {
  lngLatText,
  parseLngLat,
  type PlaceResult,
  placeResult,
  type PoiRecord,
  readPoi,
  START_ZOOM,
} from './mapLogic';
import { PlaceSearch, SearchHeader } from './PlaceSearch';
import { type IdleHandler, useMapCamera } from './useMapCamera';

/** 0 none, 1 place search, 2 detail text. */
export type SearchMode = 0 | 1 | 2;

/** The place picker: the marked place nearest the centre, or one searched for, plus a detail. */
export function PlacePicker({
  poi,
  areaMore: givenAreaMore,
  onPressParam,
}: {
  poi?: PoiRecord;
  areaMore?: string;
  onPressParam?: (result: PlaceResult) => void;
}) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [place, setPlace] = useState<PoiRecord | null>(() => readPoi(poi));
  const [areaMore, setAreaMore] = useState(() =>
    typeof givenAreaMore === 'string' ? givenAreaMore : '',
  );
  const [searchMode, setSearchMode] = useState<SearchMode>(0);
  const [searchText, setSearchText] = useState('');

  const findNearestPlace = useCallback<IdleHandler>((camera, idle) => {
    void nearestPlace(lngLatText(camera.target)).then((result) => {
      if (!idle.current() || !result.ok) return;
      idle.bouncePin();
      const found = result.value.place;
      if (!found) {
        myGlobal.toast('warn', '未发现标记点', '附近暂无标记点，请更换位置重新尝试');
        return;
      }
      setPlace(found);
      const at = parseLngLat(found.location);
      if (at) {
        idle.setLoadOnIdle(false);
        idle.moveCamera({ target: at }, 200);
      }
    });
  }, []);

  const camera = useMapCamera(findNearestPlace);
  const { cameraRef, centre, device, moveCamera, setLoadOnIdle } = camera;

  const finish = useCallback(() => {
    const outcome = placeResult(place, areaMore, cameraRef.current?.target ?? null);
    if ('warn' in outcome) {
      myGlobal.toast('warn', outcome.warn[0], outcome.warn[1]);
      return;
    }
    onPressParam?.(outcome.result);
    navigation.goBack();
  }, [place, areaMore, cameraRef, onPressParam, navigation]);

  const pickSearchRow = useCallback(
    (row: PoiRecord) => {
      setLoadOnIdle(false);
      setPlace(row);
      setSearchMode(0);
      const at = parseLngLat(row.location);
      if (at) moveCamera({ target: at, zoom: START_ZOOM }, 200);
      else setLoadOnIdle(true);
    },
    [moveCamera, setLoadOnIdle],
  );

  useLayoutEffect(() => {
    if (searchMode === 0) {
      navigation.setOptions({
        headerTitle: '地点选择',
        headerTitleAlign: undefined,
        headerLeft: undefined,
        headerRight: () => (
          <Pressable testID="map.done" accessibilityRole="button" onPress={finish} hitSlop={8}>
            <Text style={[styles.headerBtn, { color: colors.primary }]}>完成</Text>
          </Pressable>
        ),
      });
      return;
    }
    navigation.setOptions({
      headerLeft: () => null,
      headerTitleAlign: 'left',
      headerTitle: () => (
        <SearchHeader
          value={searchMode === 1 ? searchText : areaMore}
          onChange={searchMode === 1 ? setSearchText : setAreaMore}
          onSubmit={() => {
            if (searchMode === 2) setSearchMode(0);
          }}
        />
      ),
      headerRight: () => (
        <Pressable
          testID="map.search.cancel"
          accessibilityRole="button"
          onPress={() => setSearchMode(0)}
          hitSlop={8}
        >
          <Text style={[styles.headerBtn, { color: colors.text }]}>取消</Text>
        </Pressable>
      ),
    });
  }, [navigation, searchMode, searchText, areaMore, finish, colors.text, colors.primary]);

  const barHeight = 120 + insets.bottom;

  return (
    <View style={styles.fill} testID="map.screen">
      <MapFrame camera={camera} onPress={() => setSearchMode(0)} />

      <View
        style={[
          styles.bar,
          { height: barHeight, paddingBottom: insets.bottom, backgroundColor: colors.card },
        ]}
        testID="map.bar"
      >
        <Pressable style={styles.barRow} testID="map.place" onPress={() => setSearchMode(1)}>
          <View style={[styles.dot, { backgroundColor: colors.primary }]} />
          <Text
            numberOfLines={1}
            style={[styles.barText, { color: place ? colors.text : colors.placeholder }]}
          >
            {place ? place.name : '正在搜索附近的兴趣点…'}
          </Text>
        </Pressable>
        <Pressable style={styles.barRow} testID="map.areaMore" onPress={() => setSearchMode(2)}>
          <View style={[styles.dot, styles.greyDot]} />
          <Text
            numberOfLines={1}
            style={[styles.barText, { color: areaMore ? colors.text : colors.placeholder }]}
          >
            {areaMore || '地点详细描述（可空）'}
          </Text>
        </Pressable>
      </View>

      {searchMode === 1 ? (
        <PlaceSearch
          key={`${searchText}|${centre ? lngLatText(centre) : ''}`}
          text={searchText}
          centre={centre}
          device={device}
          onPick={pickSearchRow}
          onFail={() => setSearchMode(0)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBtn: { fontSize: 16, paddingHorizontal: 15 },
  bar: {
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 12 },
  greyDot: { backgroundColor: '#aaa' },
  barText: { flex: 1, fontSize: 15 },
});
