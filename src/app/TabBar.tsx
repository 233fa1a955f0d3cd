import Feather from '@expo/vector-icons/Feather';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';
import { haptics } from '@/platform/haptics';
import { readInt } from '@/common/read';

import { ActivityTypeSheet } from './ActivityTypeSheet';
import { type HomeTabName, homeTabTitles } from './homeTabs';
import { openRoute } from './navigation';

type FeatherName = keyof typeof Feather.glyphMap;

interface Slot {
  tab: HomeTabName;
  icon: FeatherName;
  label: string;
  dot?: 'question' | 'robot';
}

const left: Slot[] = [
  { tab: 'Home_1', icon: 'layers', label: homeTabTitles.Home_1 },
  { tab: 'Home_2', icon: 'feather', label: homeTabTitles.Home_2, dot: 'question' },
];
const right: Slot[] = [
  { tab: 'Home_3', icon: 'users', label: homeTabTitles.Home_3, dot: 'robot' },
  { tab: 'Home_4', icon: 'aperture', label: homeTabTitles.Home_4 },
];

const GREY = '#888';

/** The home frame's own tab bar, with the centre "+" for a new activity. */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const { colors } = useAppTheme();
  const { user, userNum } = useAppContext();
  const [sheet, setSheet] = useState(false);
  const presses = useRef(0);
  const selected = state.routes[state.index]?.name;

  const pressTab = (tab: HomeTabName) => {
    haptics.trigger('impactLight');
    presses.current += 1;
    navigation.navigate(tab, { active: tab === selected, press: presses.current });
  };

  const pressPlus = () => {
    if (readInt(user.sex) > 0) {
      setSheet(true);
      return;
    }
    myGlobal.toast('warn', '未完成实名认证', '请完成实名认证后发布活动');
    openRoute(navigation, 'SettingsAuthentication');
  };

  const renderSlot = (slot: Slot) => {
    const tint = slot.tab === selected ? colors.primary : GREY;
    const dot = slot.dot !== undefined && readInt(userNum[slot.dot]) > 0;
    return (
      <Pressable
        key={slot.tab}
        testID={`tab.${slot.tab}`}
        accessibilityRole="tab"
        // The aria form reaches the web build too (accessibilityState does not there).
        aria-selected={slot.tab === selected}
        style={styles.slot}
        onPress={() => pressTab(slot.tab)}
      >
        <View>
          <Feather name={slot.icon} size={22} color={tint} />
          {dot ? <View style={myStyle.tip_circle} testID={`tab.${slot.tab}.dot`} /> : null}
        </View>
        <Text style={[styles.label, { color: tint }]}>{slot.label}</Text>
      </Pressable>
    );
  };

  return (
    <View
      style={[
        styles.bar,
        {
          height: 52 + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: colors.card,
          borderTopColor: colors.border,
        },
      ]}
    >
      {/* Only tabs in the tab list; the "+" lies over the free middle slot. */}
      <View accessibilityRole="tablist" style={styles.tabs}>
        {left.map(renderSlot)}
        <View style={styles.slot} />
        {right.map(renderSlot)}
      </View>
      <Pressable
        testID="tab.plus"
        accessibilityRole="button"
        accessibilityLabel="创建活动"
        style={[styles.slot, styles.middle, { bottom: insets.bottom }]}
        onPress={pressPlus}
      >
        <View style={[styles.plus, { backgroundColor: colors.primary }]}>
          <Feather name="plus" size={30} color="#fff" />
        </View>
      </Pressable>
      <ActivityTypeSheet
        show={sheet}
        bottom={insets.bottom}
        onClose={() => setSheet(false)}
        onChoose={(type) => {
          setSheet(false);
          haptics.trigger('impactLight');
          openRoute(navigation, 'ActivityNew', { type });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tabs: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { position: 'absolute', top: 0, left: '40%', width: '20%' },
  label: { fontSize: 11, marginTop: 2 },
  plus: {
    width: 44,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
