import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { PickerActionSheet } from '@/common/PickerActionSheet';
import { useAppTheme } from '@/common/theme';
import type { LngLat } from '@/platform/map';

import { changeArea, loadAreas } from '../api';
import { type AreaRecord, areaLevel, lngLatText, sameNumber } from './mapLogic';
import type { MapCamera } from './useMapCamera';

/**
 * The area changer of the activity map and the area screen: the header title opens the areas
 * around the centre, a long press those around the pressed point; a chosen one becomes the
 * user's area.
 */
export function useAreaChange(camera: MapCamera, onPressParam?: (areaName: string) => void) {
  const navigation = useNavigation();
  const { user } = useAppContext();
  const { colors } = useAppTheme();
  const { cameraRef, live } = camera;
  const [show, setShow] = useState(false);
  const [areas, setAreas] = useState<AreaRecord[]>([]);
  const areaBusy = useRef(false);
  const areaSeq = useRef(0);

  const closeAreaSheet = useCallback(() => {
    areaSeq.current += 1;
    setShow(false);
    setAreas([]);
  }, []);

  /** The areas around the pressed point of a long press, or around the centre. */
  const openAreaSheet = useCallback(
    (pressed?: LngLat) => {
      const at = cameraRef.current;
      if (!at) return;
      const seq = ++areaSeq.current;
      setShow(true);
      void loadAreas(lngLatText(pressed ?? at.target), areaLevel(at.zoom)).then((result) => {
        if (!live.current || seq !== areaSeq.current) return;
        if (result.ok) setAreas(result.value);
        else closeAreaSheet();
      });
    },
    [cameraRef, live, closeAreaSheet],
  );

  const chooseArea = (area: AreaRecord) => {
    if (areaBusy.current) return;
    closeAreaSheet();
    if (sameNumber(area.aid, user.area?.aid)) {
      navigation.goBack();
      return;
    }
    areaBusy.current = true;
    void changeArea(area.aid).then((result) => {
      areaBusy.current = false;
      if (!result.ok) return;
      myGlobal.changeUser({
        area: { aid: area.aid, name: area.name, children: result.value.children },
      });
      myGlobal.toast('success', '地点更新成功');
      if (live.current) navigation.goBack();
      onPressParam?.(area.name);
    });
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Pressable
          testID="map.title"
          accessibilityRole="button"
          onPress={() => openAreaSheet()}
          style={styles.title}
        >
          <Text style={[styles.titleText, { color: colors.text }]}>地点选择</Text>
          <Feather name="chevron-down" size={16} color={colors.text} />
        </Pressable>
      ),
    });
  }, [navigation, openAreaSheet, colors.text]);

  const areaSheet = { show, areas, onClose: closeAreaSheet, onChoose: chooseArea };
  return { openAreaSheet, areaSheet };
}

const HINT_MS = 3200;
const SHEET_HEADER = 44;
const AREA_ROW = 44;

/**
 * "长按屏幕更换地区" over the top of the map for a toast's time: below the header, so the back
 * button and the title stay in reach, and letting every touch through to the map.
 */
export function AreaHint() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), HINT_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.hintBox} testID="map.hint">
      <Text style={styles.hint}>长按屏幕更换地区</Text>
    </View>
  );
}

/** The areas around the map's centre, as a bottom sheet. */
export function AreaSheet({
  show,
  areas,
  bottom,
  onClose,
  onChoose,
}: {
  show: boolean;
  areas: AreaRecord[];
  bottom: number;
  onClose: () => void;
  onChoose: (area: AreaRecord) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <PickerActionSheet
      show={show}
      // The header and three whole rows; more rows scroll.
      height={SHEET_HEADER + 3 * AREA_ROW}
      bottom={bottom}
      title="选择您所在的地区"
      cancelText=""
      submitText=""
      onMask={onClose}
      onCancel={onClose}
      scrollEnabled
      data={areas}
      testID="map.areaSheet"
      renderItem={(area) => (
        <Pressable
          testID={`map.area.${area.aid}`}
          accessibilityRole="button"
          style={[styles.areaRow, { borderBottomColor: colors.border }]}
          onPress={() => onChoose(area)}
        >
          <Text style={{ color: colors.text }}>{area.name}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { fontSize: 17, fontWeight: '600', marginRight: 4 },
  areaRow: {
    height: AREA_ROW,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  hintBox: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  hint: {
    color: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    fontSize: 14,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
