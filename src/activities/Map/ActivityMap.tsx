/*
 * Shows activities as markers on a map and loads them again when the camera comes to rest. The
 * camera hook calls loadActivities with the resting camera and a context for that idle; the
 * callback stores both in a ref and refreshes the list, whose loader reads them back. The reply
 * may name another zoom level, in which case the loader moves the camera there without loading
 * again. The rows are then grouped by location into markers, and pressing one opens a sheet with
 * its group.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityRow } from '@/activities/activityRow';
import { usePagedList } from '@/common/listState';
import { LoadFailed } from '@/common/LoadFailed';
import { failure, ok } from '@/common/request';
import { useAppTheme } from '@/common/theme';
import { type CameraPosition, map } from '@/platform/map';

import { loadMapRows } from '../api';
import { MapFrame } from './MapFrame';
import { groupMarkers, lngLatText, type MarkerGroup } from './mapLogic';
import { MarkerSheet } from './MarkerSheet';
import { AreaHint, AreaSheet, useAreaChange } from './useAreaChange';
import { type IdleContext, type IdleHandler, useMapCamera } from './useMapCamera';

/** The activities around the map's centre, one marker per meeting point. */
export function ActivityMap() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [shownGroup, setShownGroup] = useState<MarkerGroup | null>(null);

  // The camera whose idle asked for the markers; its reply counts only while it is current.
  const asked = useRef<{ camera: CameraPosition; idle: IdleContext } | null>(null);
  // The loader gets its camera through the ref. A call before the first idle has no place to ask
  // about and ends as cancelled.
  const markers = usePagedList<ActivityRow>(async () => {
    const at = asked.current;
    if (!at) return failure('cancelled');
    const { camera, idle } = at;
    const result = await loadMapRows(lngLatText(camera.target), camera.zoom);
    // Comes before the check for failure, so an overtaken request can neither replace the markers
    // nor report its error over a newer one.
    if (!idle.current()) return failure('cancelled');
    if (!result.ok) return result;
    idle.bouncePin();
    const { level } = result.value;
    // With the camera at 15.4 and a reply naming 15, loading is switched off before the move to
    // 15, so the idle which that move causes doesn't ask again. With no level, or an equal one,
    // there is no move and the next idle loads.
    idle.setLoadOnIdle(level === null || camera.zoom === level);
    if (level !== null && camera.zoom !== level) idle.moveCamera({ zoom: level }, 200);
    // One reply holds all the markers of a view, so the list is told that no further page follows.
    return ok({ rows: result.value.rows, over: true });
  });
  const { refresh } = markers;
  // Grouping depends on the rows alone, so opening or closing the sheet reuses the groups.
  const groups = useMemo(() => groupMarkers(markers.state.data), [markers.state.data]);

  const loadActivities = useCallback<IdleHandler>(
    (camera, idle) => {
      // Has to be set before refresh, because the loader takes its camera and idle from here.
      asked.current = { camera, idle };
      refresh({ quiet: true });
    },
    [refresh],
  );

  const camera = useMapCamera(loadActivities);
  const { openAreaSheet, areaSheet } = useAreaChange(camera);

  return (
    <View style={styles.fill} testID="map.screen">
      <MapFrame camera={camera} onLongPress={openAreaSheet}>
        {groups.map((g) => (
          <map.Marker
            key={g.location}
            position={g.position}
            testID={`map.marker.${g.location}`}
            onPress={() => setShownGroup(g)}
          >
            <View style={[styles.marker, { backgroundColor: colors.primary }]}>
              {g.rows.map((row) => (
                <Text key={String(row.aid)} style={styles.markerText} numberOfLines={1}>
                  {row.name}
                </Text>
              ))}
            </View>
          </map.Marker>
        ))}
      </MapFrame>
      {markers.footer === 'failed' ? (
        <View style={[styles.failed, { backgroundColor: colors.card }]} pointerEvents="box-none">
          <LoadFailed message="活动加载失败" onRetry={markers.retry} testID="map.failed" />
        </View>
      ) : null}
      <AreaHint />
      <AreaSheet {...areaSheet} bottom={insets.bottom} />
      <MarkerSheet group={shownGroup} bottom={insets.bottom} onClose={() => setShownGroup(null)} />
    </View>
  );
}

/**
 * The failure box is positioned absolutely, so it covers part of the map and leaves the map's size
 * as it is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  marker: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, maxWidth: 180 },
  markerText: { color: '#fff', fontSize: 12, lineHeight: 17 },
  failed: {
    position: 'absolute',
    left: 40,
    right: 40,
    top: 12,
    borderRadius: 10,
    paddingHorizontal: 12,
    opacity: 0.95,
  },
});
