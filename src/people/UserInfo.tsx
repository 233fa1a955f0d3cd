import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Fragment, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { useUser } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { PromptDialog } from '@/common/PromptDialog';
import { readInt, readText } from '@/common/read';
import { useAppTheme } from '@/common/theme';
import { RecordFrame, useRecord } from '@/common/useRecord';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';

import { useUserReload } from './useUserReload';
import { changeMine, handleUser, loadUserDetails } from './api';
import {
  areaText,
  EMOTIONS,
  emotionText,
  sexText,
  sourceText,
  thingsText,
  type UserDetails,
} from './userDetails';
import { thingTags } from './userRow';

interface Row {
  title: string;
  content: string;
  onPress?: () => void;
  chevron: boolean;
  space: boolean;
  testID: string;
}

/** One user's details; on the viewer's own, the editor of the own profile. */
export default function UserInfo() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'UserInfo'>>();
  const user = useUser();
  const { colors, dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const myUid = readInt(user.uid);
  const id = params?.id ? params.id : myUid;
  const own = id === myUid;

  const record = useRecord((scope) => loadUserDetails(id, { scope, cancel: scope.signal }));
  useUserReload(record.reload);

  const [prompt, setPrompt] = useState(false);
  const naming = useRef(false);

  const submitName = (value: unknown) => {
    const text = (typeof value === 'string' ? value : '').trim();
    if (text === '') {
      myGlobal.toast('warn', '信息不完整', '请填写新昵称');
      return;
    }
    setPrompt(false);
    if (naming.current || text === readText(user.name)) return;
    naming.current = true;
    void changeMine('name', text).then((result) => {
      naming.current = false;
      if (!result.ok) return;
      record.set((d) => ({ ...d, name: text }));
      myGlobal.changeUser({ name: text });
    });
  };

  const pickEmotion = () =>
    showSheet({ options: [...EMOTIONS, '取消'], cancelIndex: 4, dark }, (index) => {
      if (index === undefined || index < 0 || index > 3) return;
      void changeMine('emotion', index).then((result) => {
        if (result.ok) record.set((d) => ({ ...d, emotion: index }));
      });
    });

  const endRelation = () =>
    systemAlert.alert('确认解除关系', '执行该操作后，该用户将从您的好友列表中移除。', [
      { text: '取消', style: 'cancel' },
      {
        text: '解除关系',
        style: 'destructive',
        onPress: () =>
          void handleUser('delete', id).then((result) => {
            if (!result.ok) return;
            params?.onDelete?.();
            myGlobal.toast('success', '您已成功解除关系');
            navigation.goBack();
          }),
      },
    ]);

  const toVerify = () => {
    myGlobal.toast('info', '请先完成实名认证', '完成账号认证后信息自动补充');
    openRoute(navigation, 'SettingsAuthentication');
  };

  const rowsOf = (d: UserDetails): Row[] => {
    const rows: Row[] = [
      { title: 'QL号', content: String(d.uid), chevron: false, space: false, testID: 'uid' },
      {
        title: '昵称',
        content: d.name,
        onPress: () => setPrompt(true),
        chevron: true,
        space: false,
        testID: 'name',
      },
      {
        title: '想要／准备',
        content: thingsText(d.things),
        onPress: () =>
          openRoute(navigation, 'MineThings', {
            current: thingTags(d.things),
            update: (things: string) => record.set((held) => ({ ...held, things })),
          }),
        chevron: true,
        space: true,
        testID: 'things',
      },
    ];
    if (d.privacy >= 0) {
      rows.push(
        {
          title: '性别',
          content: sexText(d.sex),
          onPress: () =>
            d.sex > 0
              ? myGlobal.toast('warn', '无法修改', '账号认证后，性别暂无法修改')
              : toVerify(),
          chevron: false,
          space: false,
          testID: 'sex',
        },
        {
          title: '生日',
          content: d.birthday || '未知',
          onPress: () =>
            d.birthday
              ? myGlobal.toast('warn', '无法修改', '账号认证后，生日暂无法修改')
              : toVerify(),
          chevron: false,
          space: false,
          testID: 'birthday',
        },
        {
          title: '所在地',
          content: areaText(d),
          onPress: () =>
            openRoute(navigation, 'Map', {
              type: 'area',
              onPress: (areaName: string) => record.set((held) => ({ ...held, areaName })),
            }),
          chevron: true,
          space: false,
          testID: 'area',
        },
      );
    }
    rows.push({
      title: '情感状况',
      content: emotionText(d.emotion),
      onPress: pickEmotion,
      chevron: true,
      space: true,
      testID: 'emotion',
    });
    if (own) {
      rows.push({
        title: '更多设置',
        content: '',
        onPress: () => openRoute(navigation, 'Settings'),
        chevron: true,
        space: true,
        testID: 'settings',
      });
    } else {
      const source = sourceText(d.channel);
      if (source)
        rows.push({
          title: '好友来源',
          content: source,
          chevron: false,
          space: true,
          testID: 'source',
        });
    }
    // Another user's rows are only read.
    return own ? rows : rows.map((r) => ({ ...r, onPress: undefined, chevron: false }));
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <RecordFrame record={record} failedText="资料加载失败" testID="userInfo">
        {(d) => (
          <ScrollView testID="userInfo.rows">
            {rowsOf(d).map((r) => (
              <Fragment key={r.testID}>
                <Pressable
                  onPress={r.onPress}
                  disabled={!r.onPress}
                  style={[
                    styles.row,
                    { backgroundColor: colors.card, borderBottomColor: colors.border },
                  ]}
                  accessibilityRole={r.onPress ? 'button' : 'text'}
                  accessibilityLabel={`${r.title}${r.content ? `：${r.content}` : ''}`}
                  testID={`userInfo.${r.testID}`}
                >
                  <Text style={[styles.title, { color: colors.text }]}>{r.title}</Text>
                  <Text style={[styles.content, { color: colors.text }]} numberOfLines={1}>
                    {r.content}
                  </Text>
                  {r.chevron ? (
                    <Feather
                      name="chevron-right"
                      size={18}
                      color={colors.text}
                      style={styles.chevron}
                    />
                  ) : null}
                </Pressable>
                {r.space ? <View style={styles.space} /> : null}
              </Fragment>
            ))}
            {!own && params?.friend ? (
              <Pressable
                onPress={endRelation}
                style={styles.end}
                accessibilityRole="button"
                accessibilityLabel="解除关系"
                testID="userInfo.end"
              >
                <Text style={styles.endText}>解除关系</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        )}
      </RecordFrame>
      {own ? (
        <PromptDialog
          show={prompt}
          title="修改昵称"
          placeholder={record.value?.name ?? readText(user.name)}
          cancelText="取消"
          submitText="修改"
          onCancel={() => setPrompt(false)}
          onSubmit={submitName}
          testID="userInfo.prompt"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { width: 100, fontSize: 15 },
  content: { flex: 1, fontSize: 15, textAlign: 'right', opacity: 0.7 },
  chevron: { marginLeft: 6, opacity: 0.4 },
  space: { height: 10 },
  end: {
    margin: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#e64340',
    alignItems: 'center',
    justifyContent: 'center',
  },
  endText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
