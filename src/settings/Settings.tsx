import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/common/openRoute';
import { useAppContext } from '@/common/context';
import { Hr } from '@/common/Hr';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { failureText } from '@/common/request';
import { settings } from '@/common/settings';
import { useAppTheme } from '@/common/theme';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import { cacheDir } from '@/platform/cacheDir';
import { imageCache } from '@/platform/imageCache';
import { linking } from '@/platform/linking';

import { deleteAccount, logout } from './api';
import {
  cacheSizeText,
  featureCount,
  securityPageUrl,
  THEME_MODES,
  THEME_OPTIONS,
  themeText,
  verifiedText,
} from './menu';

/** Account deletion signs out this long after its toast. */
export const SIGN_OUT_DELAY_MS = 300;

const DELETE_MESSAGE =
  '本平台不会在其他任何社交平台透露您的注册信息。若不想收到陌生人的消息，可在设置中自定义。注销账号后您将在本平台中移除，无法登录以使用平台功能，请谨慎操作。';

type EntryKey =
  | 'info'
  | 'privacy'
  | 'watermark'
  | 'account'
  | 'authentication'
  | 'security'
  | 'theme'
  | 'function'
  | 'cache'
  | 'about';

interface Entry {
  key: EntryKey;
  name: string;
  group?: boolean;
  /** The text on the right; null draws a spinner. */
  right?: string | null;
  chevron?: boolean;
}

/** The cache size, measured on opening and again after a clear; null while a walk runs. */
function useCacheSize() {
  const [bytes, setBytes] = useState<number | null>(null);
  const walk = useRef(0);
  const alive = useRef(true);
  const run = useCallback(() => {
    const seq = ++walk.current;
    const shown = (total: number) => {
      if (alive.current && seq === walk.current) setBytes(total);
    };
    return cacheDir.measure(shown).then(shown, () => shown(0));
  }, []);
  useEffect(() => {
    alive.current = true;
    void run();
    return () => {
      alive.current = false;
    };
  }, [run]);
  const measure = useCallback(() => {
    setBytes(null);
    return run();
  }, [run]);
  return { bytes, measure };
}

export default function Settings() {
  const navigation = useNavigation();
  const { user, darkMode } = useAppContext();
  const { colors, dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const { bytes, measure } = useCacheSize();
  // Presses while a clear, a log-out or a deletion runs are ignored.
  const clearing = useRef(false);
  const leaving = useRef(false);
  const [busy, setBusy] = useState(false);

  const chooseTheme = () =>
    showSheet({ options: [...THEME_OPTIONS], cancelIndex: 3, dark }, (index) => {
      const mode = index === undefined ? undefined : THEME_MODES[index];
      if (mode !== undefined) myGlobal.changeTheme(mode);
    });

  const clearCache = async () => {
    if (clearing.current) return;
    clearing.current = true;
    try {
      await imageCache.clear();
      myGlobal.toast('success', '清除成功！');
    } catch {
      myGlobal.toast('error', '清除失败', '缓存未能全部清除');
    } finally {
      await measure();
      clearing.current = false;
    }
  };

  const openSecurity = () => {
    // The address carries the sign-in token: it goes to the browser only, never to a log.
    linking
      .openUrl(securityPageUrl(settings.webLoginUrl, myGlobal.auth))
      .catch(() => myGlobal.toast('warn', '无法打开浏览器', '请安装或启用一个浏览器后再试'));
  };

  // Leaving a shared phone must work while the server is away: the device signs out anyway.
  const signOutHere = async () => {
    if (leaving.current) return;
    leaving.current = true;
    setBusy(true);
    const result = await logout();
    if (!result.ok) myGlobal.toast('warn', '已在本机退出', failureText(result, '服务器未确认退出'));
    myGlobal.signOut();
  };

  const removeAccount = () =>
    systemAlert.alert('确认注销账号', DELETE_MESSAGE, [
      { text: '再想想', style: 'cancel' },
      {
        text: '注销账号',
        style: 'destructive',
        onPress: () => {
          if (leaving.current) return;
          leaving.current = true;
          setBusy(true);
          // Not tied to the screen: a deleted account signs out even if the menu was left.
          void deleteAccount().then((result) => {
            if (!result.ok) {
              leaving.current = false;
              setBusy(false);
              return;
            }
            myGlobal.toast('info', '账号注销成功');
            setTimeout(() => myGlobal.signOut(), SIGN_OUT_DELAY_MS);
          });
        },
      },
    ]);

  const press = (key: EntryKey) => {
    switch (key) {
      case 'info':
        return openRoute(navigation, 'UserInfo', { id: 0 });
      case 'privacy':
        return openRoute(navigation, 'SettingsPrivacy');
      case 'watermark':
        return openRoute(navigation, 'SettingsWatermark');
      case 'account':
        return openRoute(navigation, 'SettingsAccount');
      case 'authentication':
        return openRoute(navigation, 'SettingsAuthentication');
      case 'security':
        return openSecurity();
      case 'theme':
        return chooseTheme();
      case 'function':
        return openRoute(navigation, 'SettingsFunction');
      case 'cache':
        return void clearCache();
      case 'about':
        return openRoute(navigation, 'AppAbout');
    }
  };

  const entries: Entry[] = [
    {
      key: 'info',
      name: '个人资料',
      group: true,
      chevron: true,
    },
    {
      key: 'privacy',
      name: '隐私',
      chevron: true,
    },
    {
      key: 'watermark',
      name: '水印',
      chevron: true,
    },
    {
      key: 'account',
      name: '账号绑定',
      chevron: true,
    },
    {
      key: 'authentication',
      name: '账号认证',
      right: verifiedText(user),
      chevron: true,
    },
    {
      key: 'security',
      name: '更多安全设置',
      right: '跳转官网',
      chevron: true,
    },
    { key: 'theme', name: '主题色', group: true, right: themeText(darkMode) },
    {
      key: 'function',
      name: '开放功能',
      right: `已开启 ${featureCount(user.function)} 个项目`,
      chevron: true,
    },
    {
      key: 'cache',
      name: '清除缓存',
      right: bytes === null ? null : cacheSizeText(bytes) || '暂无缓存',
    },
    {
      key: 'about',
      name: '关于我们',
      group: true,
      chevron: true,
    },
  ];

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="settings"
    >
      {entries.map((entry, i) => (
        <Fragment key={`settings_${i}`}>
          {entry.group ? <View style={styles.gap} /> : <Hr />}
          <Pressable
            testID={`settings.${entry.key}`}
            accessibilityRole="button"
            accessibilityLabel={entry.right ? `${entry.name}，${entry.right}` : entry.name}
            style={({ pressed }) => [
              styles.entry,
              { backgroundColor: colors.card, opacity: pressed ? 0.7 : 1 },
            ]}
            onPress={() => press(entry.key)}
          >
            <Text style={[styles.name, { color: colors.text }]}>{entry.name}</Text>
            <View style={styles.right}>
              {entry.right === null ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : entry.right ? (
                <Text style={[styles.rightText, { color: colors.muted }]}>{entry.right}</Text>
              ) : null}
              {entry.chevron ? (
                <Feather name="chevron-right" size={18} color={colors.muted} />
              ) : null}
            </View>
          </Pressable>
        </Fragment>
      ))}
      <Pressable
        testID="settings.logout"
        accessibilityRole="button"
        accessibilityLabel="退出账号"
        accessibilityState={{ busy }}
        style={({ pressed }) => [styles.logout, { opacity: pressed || busy ? 0.7 : 1 }]}
        onPress={() => void signOutHere()}
      >
        <Text style={styles.logoutText}>退出账号</Text>
      </Pressable>
      <Pressable
        testID="settings.delete"
        accessibilityRole="button"
        accessibilityLabel="注销账号"
        style={styles.deleteBox}
        onPress={removeAccount}
      >
        <Text style={[styles.deleteText, { color: colors.muted }]}>注销账号</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  gap: { height: 12 },
  entry: {
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: 15 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rightText: { fontSize: 14 },
  logout: {
    marginTop: 32,
    marginHorizontal: 16,
    height: 46,
    borderRadius: 6,
    backgroundColor: myDefault.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#fff', fontSize: 16 },
  deleteBox: { alignSelf: 'center', padding: 12, marginTop: 8 },
  deleteText: { fontSize: 12, textDecorationLine: 'underline' },
});
