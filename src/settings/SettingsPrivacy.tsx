import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import { RecordFrame } from '@/common/useRecord';
import { actionSheet } from '@/platform/actionSheet';

import { loadPrivacy, type PrivacyKey, type PrivacyRecord, setPrivacy } from './api';
import { LEVELS, levelText, PRIVACY_ITEMS } from './privacy';
import { SettingRow, SwitchSettingRow } from './SettingRow';
import { useSettingsRecord } from './useSettingsRecord';
import { useToggles } from './useToggles';

/** Who sees what of the user, and whether others may ask random questions. */
export default function SettingsPrivacy() {
  const { colors } = useAppTheme();
  const record = useSettingsRecord(loadPrivacy);
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <RecordFrame record={record} failedText="隐私设置加载失败" testID="settingsPrivacy">
        {(loaded) => <PrivacyRows loaded={loaded} />}
      </RecordFrame>
    </View>
  );
}

function PrivacyRows({ loaded }: { loaded: PrivacyRecord }) {
  const { dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const { values, load, change } = useToggles<PrivacyKey>(loaded);
  useEffect(() => load(loaded), [loaded, load]);

  const set = (key: PrivacyKey, value: number) =>
    change(key, value, () =>
      setPrivacy(key, value).then((result) => {
        if (result.ok && key === 'question') myGlobal.changeUser({ privacyQuestion: value });
        return result.ok ? { ok: true, value: undefined } : result;
      }),
    );

  const choose = (key: PrivacyKey) =>
    showSheet(
      {
        options: [...LEVELS.map((l) => l.text), '取消'],
        cancelIndex: 3,
        destructiveIndex: 2,
        dark,
      },
      (index) => {
        const level = index === undefined ? undefined : LEVELS[index];
        if (level) set(key, level.value);
      },
    );

  const question = values.question > 0;
  return (
    <ScrollView testID="settingsPrivacy">
      {PRIVACY_ITEMS.map((item) => (
        <SettingRow
          key={item.key}
          name={item.name}
          note={item.note}
          group={item.group}
          value={levelText(values[item.key])}
          chevron
          onPress={() => choose(item.key)}
          testID={`settingsPrivacy.${item.key}`}
        />
      ))}
      <SwitchSettingRow
        group
        name="用户随机提问"
        note={question ? '接受' : '拒绝'}
        value={question}
        onToggle={() => set('question', question ? 0 : 1)}
        testID="settingsPrivacy.question"
      />
    </ScrollView>
  );
}
