import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { imageNamed } from '@/common/images';
import { LoadFailed } from '@/common/LoadFailed';
import { myGlobal } from '@/common/myGlobal';
import { PromptDialog, type PromptValue } from '@/common/PromptDialog';
import { failureText } from '@/common/request';
import { useAppTheme } from '@/common/theme';

import { bindAccount, loadAccounts } from './api';
import { SettingRow } from './SettingRow';
import { useSettingsRecord } from './useSettingsRecord';

/** The payout ways on offer, with their labels. */
const WAYS: readonly { way: string; label: string }[] = [{ way: 'alipay', label: '支付宝' }];

/** The accounts payouts go to: one row per way, changed through a prompt. */
export default function SettingsAccount() {
  const { colors } = useAppTheme();
  const record = useSettingsRecord(loadAccounts);
  const accounts = record.state.status === 'loaded' ? record.state.value : undefined;
  const [editing, setEditing] = useState<string | null>(null);
  const busy = useRef(false);

  const submit = (value: PromptValue) => {
    const way = editing;
    const content = typeof value === 'string' ? value : '';
    if (!way || content === '') return;
    setEditing(null);
    if (busy.current) return;
    busy.current = true;
    void bindAccount(way, content).then((result) => {
      busy.current = false;
      if (!result.ok) return;
      record.set((held) => ({ ...held, [way]: content }));
      myGlobal.toast('success', '绑定更新成功');
    });
  };

  return (
    <ScrollView style={{ backgroundColor: colors.background }} testID="settingsAccount">
      {WAYS.map(({ way, label }) => {
        const picture = imageNamed(`pay_${way}`);
        return (
          <SettingRow
            key={way}
            group
            name={label}
            // Until the accounts have come (or when their load failed) the row spins.
            value={accounts ? accounts[way] || '未绑定' : null}
            icon={picture}
            chevron
            onPress={() => setEditing(way)}
            testID={`settingsAccount.${way}`}
          />
        );
      })}
      {record.state.status === 'failed' ? (
        <LoadFailed
          message={failureText(record.state.failure, '账号加载失败')}
          onRetry={record.retry}
          testID="settingsAccount.failed"
        />
      ) : null}
      <PromptDialog
        show={editing !== null}
        title="请填写您的账号"
        placeholder={(editing && accounts?.[editing]) || ''}
        cancelText="取消"
        submitText="确定"
        onCancel={() => setEditing(null)}
        onSubmit={submit}
        testID="settingsAccount.prompt"
      />
    </ScrollView>
  );
}
