import type { StackScreenProps } from '@react-navigation/stack';
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { SignInStackParamList } from '@/app/routes';
import { images } from '@/common/images';
import { store } from '@/platform/store';

import SignInButton from './SignInButton';

type Props = StackScreenProps<SignInStackParamList, 'Auth'>;

/** The landing screen: the app's greeting, then sign-in or registration. */
export default function Auth({ navigation, route }: Props) {
  const focused = useIsFocused();
  const invitee = route.params?.invitee;

  useEffect(() => {
    if (invitee === undefined || invitee === null || String(invitee).trim() === '') return;
    store.setItem('invitee', String(invitee).trim()).catch(() => undefined);
  }, [invitee]);

  return (
    <View style={styles.page} testID="auth">
      {focused ? <StatusBar hidden /> : null}
      <View style={styles.head}>
        <Text style={styles.title}>Quillane，</Text>
        <Text style={styles.subtitle}>探索精彩生活</Text>
      </View>
      <Image source={images.logo} style={styles.logo} accessibilityLabel="Quillane" />
      <View style={styles.buttons}>
        <SignInButton
          title="登录"
          onPress={() => navigation.navigate('Login')}
          testID="auth.login"
        />
        <SignInButton
          title="注册"
          onPress={() => navigation.navigate('Registration')}
          testID="auth.register"
          ghost
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 32, paddingTop: 120, paddingBottom: 64 },
  head: { marginBottom: 48 },
  title: { color: '#fff', fontSize: 34, fontWeight: 'bold' },
  subtitle: { color: '#fff', fontSize: 30, fontWeight: 'bold', marginTop: 8, opacity: 0.9 },
  logo: { width: 120, height: 120, borderRadius: 28, alignSelf: 'center' },
  buttons: { flex: 1, justifyContent: 'flex-end' },
});
