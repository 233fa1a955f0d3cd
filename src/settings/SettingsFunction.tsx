import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { useUser } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { readInt } from '@/common/read';
import { useAppTheme } from '@/common/theme';

import { switchFeature } from './api';
import { SwitchSettingRow } from './SettingRow';
import { confirmedMask, featureValues } from './toggles';
import { useToggles } from './useToggles';

/** The optional features on offer, by bit. */
export const FEATURES = ['人工智能聊天'] as const;

/** Switches for the optional features, each flipped at once and rolled back on a refusal. */
export default function SettingsFunction() {
  const { colors } = useAppTheme();
  const mask = readInt(useUser().function);
  const { values, load, change } = useToggles<string>(featureValues(mask, FEATURES.length));

  useEffect(() => load(featureValues(mask, FEATURES.length)), [mask, load]);

  const toggle = (bit: number) => {
    const key = String(bit);
    change(key, values[key] ? 0 : 1, (before) =>
      // Not tied to the page: a mask the server changed reaches the user record even after it closed.
      switchFeature(bit, confirmedMask(mask, before)).then((result) => {
        if (!result.ok) return result;
        myGlobal.changeUser({ function: result.value });
        return { ok: true, value: featureValues(result.value, FEATURES.length) };
      }),
    );
  };

  return (
    <ScrollView style={{ backgroundColor: colors.background }} testID="settingsFunction">
      {FEATURES.map((name, bit) => {
        const on = values[String(bit)] === 1;
        return (
          <SwitchSettingRow
            key={name}
            name={name}
            note={on ? '开启' : '关闭'}
            value={on}
            onToggle={() => toggle(bit)}
            group={bit === 0}
            testID={`settingsFunction.${bit}`}
          />
        );
      })}
    </ScrollView>
  );
}
