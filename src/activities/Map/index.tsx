import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityRow } from '@/activities/activityRow';
import { useAppContext } from '@/common/context';
import { myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import { PickerActionSheet } from '@/common/PickerActionSheet';
import { useAppTheme } from '@/common/theme';
import { type CameraPosition, type LngLat, map, type MapViewHandle } from '@/platform/map';

import { MarkerSheet } from './MarkerSheet';
import {
  type AreaRecord,
  areaLevel,
  groupMarkers,
  idleDelay,
  lngLatText,
  type MarkerGroup,
  parseLngLat,
  type PlaceResult,
  placeResult,
  type PoiRecord,
  readAreas,
  readMode,
  readPoi,
  sameNumber,
  START_ZOOM,
} from './mapLogic';
import { PlaceSearch, SearchHeader } from './PlaceSearch';

/** 0 none, 1 place search, 2 detail text. */
export type SearchMode = 0 | 1 | 2;

interface MapParams {
  type?: unknown;
  poi?: unknown;
  areaMore?: unknown;
  onPress?: unknown;
}

function initialPlace(value: unknown): PoiRecord | null {
  return readPoi(value);
}

/** The map of activities around its centre, the area changer and the place picker. */
export default function MapScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as MapParams;
  const mode = readMode(params.type);
  const onPressParam = typeof params.onPress === 'function' ? params.onPress : undefined;
  const { user } = useAppContext();
  const { colors, dark } = useAppTheme();
  const insets = useSafeAreaInsets();

  const mapRef = useRef<MapViewHandle>(null);
  // The camera of the last handled idle; its target is the map's centre.
  const cameraRef = useRef<CameraPosition | null>(null);
  const [centre, setCentre] = useState<LngLat | null>(null);
  const loadFlag = useRef(true);
  // Bumped on every idle: a reply whose number is no longer current is ignored.
  const idleSeq = useRef(0);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seenPosition = useRef(false);
  const [device, setDevice] = useState<LngLat | null>(null);
  const [groups, setGroups] = useState<MarkerGroup[]>([]);
  const [areaSheet, setAreaSheet] = useState(false);
  const [areas, setAreas] = useState<AreaRecord[]>([]);
  const areaBusy = useRef(false);
  const areaSeq = useRef(0);
  const [shownGroup, setShownGroup] = useState<MarkerGroup | null>(null);
  const [place, setPlace] = useState<PoiRecord | null>(() => initialPlace(params.poi));
  const [areaMore, setAreaMore] = useState(() =>
    typeof params.areaMore === 'string' ? params.areaMore : '',
  );
  const [searchMode, setSearchMode] = useState<SearchMode>(0);
  const [searchText, setSearchText] = useState('');
  const [bounce] = useState(() => new Animated.Value(0));
  const live = useRef(true);

  const [initialCamera] = useState(() => {
    const cached = parseLngLat(myGlobal.location?.data);
    return cached ? { target: cached, zoom: START_ZOOM } : { zoom: START_ZOOM };
  });

  useEffect(() => {
    live.current = true;
    if (mode !== 'select') myGlobal.toast('info', '长按屏幕更换地区');
    return () => {
      live.current = false;
      idleSeq.current += 1;
      clearTimeout(idleTimer.current);
    };
  }, [mode]);

  const bouncePin = useCallback(() => {
    Animated.sequence([
      Animated.timing(bounce, { toValue: -15, duration: 200, useNativeDriver: true }),
      Animated.timing(bounce, { toValue: 0, duration: 150, useNativeDriver: true }),
    ]).start();
  }, [bounce]);

  const moveCamera = useCallback((camera: { target?: LngLat; zoom?: number }, duration: number) => {
    mapRef.current?.moveCamera(camera, duration);
  }, []);

  const loadActivities = useCallback(
    (camera: CameraPosition, seq: number) => {
      myFetch('getActivity', {
        location: lngLatText(camera.target),
        level: camera.zoom,
        type: 'map',
      })
        .then((reply) => {
          if (!live.current || seq !== idleSeq.current) return;
          bouncePin();
          const level = Number(reply.level);
          const levelKnown = reply.level !== '' && reply.level !== null && Number.isFinite(level);
          loadFlag.current = !levelKnown || camera.zoom === level;
          setGroups(groupMarkers(Array.isArray(reply.data) ? (reply.data as ActivityRow[]) : []));
          if (levelKnown && camera.zoom !== level) moveCamera({ zoom: level }, 200);
        })
        .catch(() => undefined);
    },
    [bouncePin, moveCamera],
  );

  const findNearestPlace = useCallback(
    (camera: CameraPosition, seq: number) => {
      myFetch('getLocation', { location: lngLatText(camera.target), type: 'area' })
        .then((reply) => {
          if (!live.current || seq !== idleSeq.current) return;
          bouncePin();
          const poi = readPoi(reply.poi);
          if (!poi) {
            myGlobal.toast('warn', '未发现标记点', '附近暂无标记点，请更换位置重新尝试');
            return;
          }
          setPlace(poi);
          const at = parseLngLat(poi.location);
          if (at) {
            loadFlag.current = false;
            moveCamera({ target: at }, 200);
          }
        })
        .catch(() => undefined);
    },
    [bouncePin, moveCamera],
  );

  const handleIdle = useCallback(
    (camera: CameraPosition) => {
      cameraRef.current = camera;
      setCentre(camera.target);
      if (!loadFlag.current) {
        // This idle ended a move of the screen's own.
        loadFlag.current = true;
        return;
      }
      const seq = idleSeq.current;
      if (mode === 'activity') loadActivities(camera, seq);
      else if (mode === 'select') findNearestPlace(camera, seq);
    },
    [mode, loadActivities, findNearestPlace],
  );

  const onCameraIdle = useCallback(
    (camera: CameraPosition) => {
      idleSeq.current += 1;
      clearTimeout(idleTimer.current);
      const delay = idleDelay(loadFlag.current, camera.zoom);
      idleTimer.current = setTimeout(() => handleIdle(camera), delay);
    },
    [handleIdle],
  );

  const onOwnPosition = useCallback(
    (p: LngLat) => {
      if (!seenPosition.current) {
        seenPosition.current = true;
        moveCamera({ target: p }, 100);
      }
      myGlobal.location = { data: lngLatText(p), time: Math.floor(Date.now() / 1000) };
      setDevice(p);
    },
    [moveCamera],
  );

  // Area change.
  const closeAreaSheet = useCallback(() => {
    areaSeq.current += 1;
    setAreaSheet(false);
    setAreas([]);
  }, []);

  const openAreaSheet = useCallback(() => {
    const camera = cameraRef.current;
    if (!camera || mode === 'select') return;
    const seq = ++areaSeq.current;
    setAreaSheet(true);
    myFetch('getLocation', {
      location: lngLatText(camera.target),
      level: areaLevel(camera.zoom),
      type: 'parent',
    })
      .then((reply) => {
        if (live.current && seq === areaSeq.current) setAreas(readAreas(reply.data));
      })
      .catch(() => {
        if (live.current && seq === areaSeq.current) closeAreaSheet();
      });
  }, [mode, closeAreaSheet]);

  const chooseArea = (area: AreaRecord) => {
    if (areaBusy.current) return;
    closeAreaSheet();
    if (sameNumber(area.aid, user.area?.aid)) {
      navigation.goBack();
      return;
    }
    areaBusy.current = true;
    myFetch('handleMine', { aid: area.aid, type: 'area' })
      .then((reply) => {
        myGlobal.changeUser({
          area: { aid: area.aid, name: area.name, children: reply.areaChildren },
        });
        myGlobal.toast('success', '地点更新成功');
        if (live.current) navigation.goBack();
        if (typeof onPressParam === 'function') (onPressParam as (name: string) => void)(area.name);
      })
      .catch(() => undefined)
      .finally(() => {
        areaBusy.current = false;
      });
  };

  // Select mode.
  const finish = useCallback(() => {
    const outcome = placeResult(place, areaMore, cameraRef.current?.target ?? null);
    if ('warn' in outcome) {
      myGlobal.toast('warn', outcome.warn[0], outcome.warn[1]);
      return;
    }
    if (typeof onPressParam === 'function') {
      (onPressParam as (result: PlaceResult) => void)(outcome.result);
    }
    navigation.goBack();
  }, [place, areaMore, onPressParam, navigation]);

  const pickSearchRow = useCallback(
    (poi: PoiRecord) => {
      loadFlag.current = false;
      setPlace(poi);
      setSearchMode(0);
      const at = parseLngLat(poi.location);
      if (at) moveCamera({ target: at, zoom: START_ZOOM }, 200);
      else loadFlag.current = true;
    },
    [moveCamera],
  );

  useLayoutEffect(() => {
    if (mode !== 'select') {
      navigation.setOptions({
        headerTitle: () => (
          <Pressable
            testID="map.title"
            accessibilityRole="button"
            onPress={openAreaSheet}
            style={styles.title}
          >
            <Text style={[styles.titleText, { color: colors.text }]}>地点选择</Text>
            <Feather name="chevron-down" size={16} color={colors.text} />
          </Pressable>
        ),
      });
      return;
    }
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
  }, [
    navigation,
    mode,
    searchMode,
    searchText,
    areaMore,
    finish,
    openAreaSheet,
    colors.text,
    colors.primary,
  ]);

  const barHeight = 120 + insets.bottom;

  return (
    <View style={styles.fill} testID="map.screen">
      <View style={styles.fill}>
        <map.MapView
          ref={mapRef}
          testID="map"
          initialCamera={initialCamera}
          night={dark}
          showOwnPosition
          onCameraIdle={onCameraIdle}
          onOwnPosition={onOwnPosition}
          onPress={() => setSearchMode(0)}
          onLongPress={mode === 'select' ? undefined : openAreaSheet}
        >
          {mode === 'activity'
            ? groups.map((g) => (
                <map.Marker
                  key={g.location}
                  position={g.position}
                  testID={`map.marker.${g.location}`}
                  onPress={() => setShownGroup(g)}
                >
                  <View style={[styles.marker, { backgroundColor: colors.primary }]}>
                    {g.rows.map((row) => (
                      <Text key={String(row.aid)} style={styles.markerText} numberOfLines={1}>
                        {typeof row.name === 'string' ? row.name : ''}
                      </Text>
                    ))}
                  </View>
                </map.Marker>
              ))
            : null}
        </map.MapView>

        <View pointerEvents="none" style={styles.pinBox}>
          <Animated.View
            style={[styles.pin, { transform: [{ translateY: bounce }] }]}
            testID="map.pin"
            // Where the pin stands once the map has come to rest: what "完成" would pick.
            accessibilityLabel="地图中心"
            aria-valuetext={centre ? lngLatText(centre) : ''}
          >
            <Feather name="map-pin" size={32} color={colors.primary} />
          </Animated.View>
        </View>

        {device ? (
          <Pressable
            testID="map.locate"
            accessibilityRole="button"
            accessibilityLabel="回到我的位置"
            onPress={() => moveCamera({ target: device, zoom: START_ZOOM }, 200)}
            style={[styles.locate, { backgroundColor: colors.card }]}
          >
            <Feather name="crosshair" size={20} color={colors.text} />
          </Pressable>
        ) : null}
      </View>

      {mode === 'select' ? (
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
      ) : null}

      {mode === 'select' && searchMode === 1 ? (
        <PlaceSearch
          key={`${searchText}|${centre ? lngLatText(centre) : ''}`}
          text={searchText}
          centre={centre}
          device={device}
          onPick={pickSearchRow}
          onFail={() => setSearchMode(0)}
        />
      ) : null}

      <PickerActionSheet
        show={areaSheet}
        height={140}
        bottom={insets.bottom}
        title="选择您所在的地区"
        cancelText=""
        submitText=""
        onMask={closeAreaSheet}
        onCancel={closeAreaSheet}
        scrollEnabled
        data={areas}
        testID="map.areaSheet"
        renderItem={(area) => (
          <Pressable
            testID={`map.area.${area.aid}`}
            accessibilityRole="button"
            style={[styles.areaRow, { borderBottomColor: colors.border }]}
            onPress={() => chooseArea(area)}
          >
            <Text style={{ color: colors.text }}>{area.name}</Text>
          </Pressable>
        )}
      />

      <MarkerSheet group={shownGroup} bottom={insets.bottom} onClose={() => setShownGroup(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { fontSize: 17, fontWeight: '600', marginRight: 4 },
  headerBtn: { fontSize: 16, paddingHorizontal: 15 },
  marker: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, maxWidth: 180 },
  markerText: { color: '#fff', fontSize: 12, lineHeight: 17 },
  pinBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { marginBottom: 32 },
  locate: {
    position: 'absolute',
    left: 15,
    bottom: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
  },
  bar: {
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 12 },
  greyDot: { backgroundColor: '#aaa' },
  barText: { flex: 1, fontSize: 15 },
  areaRow: {
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
