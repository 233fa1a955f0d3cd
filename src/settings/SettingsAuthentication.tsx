import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import { BusyButton } from '@/common/BusyButton';
import { CardInput } from '@/common/CardInput';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import { RecordFrame } from '@/common/useRecord';

import { loadVerification, type Verification, verify } from './api';
import { SettingRow } from './SettingRow';
import { useSettingsRecord } from './useSettingsRecord';

/** Real-name verification: the verified record, or the form that verifies. */
export default function SettingsAuthentication() {
  const { colors } = useAppTheme();
  const record = useSettingsRecord(loadVerification);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <RecordFrame record={record} failedText="认证信息加载失败" testID="settingsAuthentication">
        {(v) =>
          v.name ? <Verified record={v} /> : <VerifyForm record={v} reload={record.reload} />
        }
      </RecordFrame>
    </View>
  );
}

function Verified({ record }: { record: Verification }) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  return (
    <ScrollView testID="settingsAuthentication.verified">
      <SettingRow group name="姓名" value={record.name} />
      <SettingRow name="身份证" value={record.id} />
      <SettingRow name="认证时间" value={record.time} />
      <Text style={[styles.note, { color: colors.muted }]}>
        认证资料不支持更改，如有疑问请
        <Text
          style={{ color: colors.primary }}
          accessibilityRole="link"
          onPress={() => openRoute(navigation, 'AppQuestion')}
          testID="settingsAuthentication.feedback"
        >
          向我们反馈
        </Text>
      </Text>
    </ScrollView>
  );
}

function VerifyForm({ record, reload }: { record: Verification; reload: () => void }) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const [name, setName] = useState('');
  const [id, setId] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submit = () => {
    if (name === '') return myGlobal.toast('warn', '信息不完整', '请填写您的姓名');
    if (id === '') return myGlobal.toast('warn', '信息不完整', '请填写您的身份证');
    if (running.current) return myGlobal.toast('info', '请稍后…');
    running.current = true;
    setBusy(true);
    // Sent as typed: the server is the judge of names and numbers.
    void verify(name, id).then((result) => {
      running.current = false;
      setBusy(false);
      if (!result.ok) {
        // A refused attempt uses one up on the server: show the attempts it now has.
        if (result.reason === 'failed') reload();
        return;
      }
      myGlobal.toast('success', '认证成功！', '快去解锁更多新功能吧');
      myGlobal.changeUser(result.value);
      if (navigation.canGoBack()) navigation.goBack();
    });
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="settingsAuthentication.form">
      <CardInput
        testID="settingsAuthentication.name"
        style={styles.input}
        value={name}
        onChangeText={setName}
        placeholder="真实姓名"
      />
      <CardInput
        testID="settingsAuthentication.id"
        style={styles.input}
        value={id}
        onChangeText={setId}
        placeholder="身份证号"
        autoCapitalize="characters"
      />
      <Text style={[styles.note, { color: colors.muted }]} testID="settingsAuthentication.times">
        {`* 我们会保护您的认证信息，身份认证后将无法更改，您还剩${record.times}次认证机会`}
      </Text>
      <BusyButton
        label="完成认证"
        busyLabel="认证中…"
        busy={busy}
        onPress={submit}
        testID="settingsAuthentication.submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: {
    marginHorizontal: 15,
    marginTop: 15,
    height: 46,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  note: { fontSize: 13, lineHeight: 20, marginHorizontal: 15, marginTop: 15 },
});
