import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityRow } from '@/activities/activityRow';
import { myFetch } from '@/common/myFetch';
import { useAppTheme } from '@/common/theme';
import { map } from '@/platform/map';

import { MapFrame } from './MapFrame';
import { groupMarkers, lngLatText, type MarkerGroup } from './mapLogic';
import { MarkerSheet } from './MarkerSheet';
import { AreaHint, AreaSheet, useAreaChange } from './useAreaChange';
import { type IdleHandler, useMapCamera } from './useMapCamera';

/** The activities around the map's centre, one marker per meeting point. */
export function ActivityMap() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [groups, setGroups] = useState<MarkerGroup[]>([]);
  const [shownGroup, setShownGroup] = useState<MarkerGroup | null>(null);

  const loadActivities = useCallback<IdleHandler>((camera, idle) => {
    myFetch('getActivity', {
      location: lngLatText(camera.target),
      level: camera.zoom,
      type: 'map',
    })
      .then((reply) => {
        if (!idle.current()) return;
        idle.bouncePin();
        const level = Number(reply.level);
        const levelKnown = reply.level !== '' && reply.level !== null && Number.isFinite(level);
        idle.setLoadOnIdle(!levelKnown || camera.zoom === level);
        setGroups(groupMarkers(Array.isArray(reply.data) ? (reply.data as ActivityRow[]) : []));
        if (levelKnown && camera.zoom !== level) idle.moveCamera({ zoom: level }, 200);
      })
      .catch(() => undefined);
  }, []);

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
                  {typeof row.name === 'string' ? row.name : ''}
                </Text>
              ))}
            </View>
          </map.Marker>
        ))}
      </MapFrame>
      <AreaHint />
      <AreaSheet {...areaSheet} bottom={insets.bottom} />
      <MarkerSheet group={shownGroup} bottom={insets.bottom} onClose={() => setShownGroup(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  marker: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, maxWidth: 180 },
  markerText: { color: '#fff', fontSize: 12, lineHeight: 17 },
});
