import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SignInStackParamList } from '@/app/routes';
import { store } from '@/platform/store';

import AgreementRow from './AgreementRow';
import { signIn as postSignIn } from './api';
import { signInWith } from './signInPayload';
import SignInButton from './SignInButton';
import SignInPage from './SignInPage';
import { currentDeviceId, agreedOrWarn } from './signInState';
import StepIndicator from './StepIndicator';

type Props = StackScreenProps<SignInStackParamList, 'Registration_3'>;

/** Registration step 3: the new account number, and the first sign-in with it. */
export default function Registration3({ navigation, route }: Props) {
  const { uid = '', pwd = '' } = route.params ?? {};
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const setBusyNow = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const signIn = async () => {
    if (busyRef.current) return;
    if (!agreedOrWarn()) return;
    setBusyNow(true);
    const invitee = await store.getItem('invitee').catch(() => null);
    const result = await postSignIn({
      uid,
      pwd,
      deviceId: currentDeviceId(),
      invitee: invitee ?? null,
      type: 1,
    });
    if (!signInWith(result)) setBusyNow(false);
  };

  return (
    <SignInPage testID="registration3">
      <StepIndicator step={3} />
      <Text style={styles.welcome}>注册成功！欢迎：</Text>
      <View style={styles.account}>
        <Ionicons name="person-circle-outline" size={44} color="#fff" />
        <Text style={styles.uid} testID="registration3.uid" selectable>
          {String(uid)}
        </Text>
      </View>
      <AgreementRow />
      <SignInButton
        title={busy ? '登录中…' : '立即登录'}
        onPress={signIn}
        testID="registration3.signIn"
      />
      <SignInButton
        title="返回首页"
        onPress={() => navigation.popToTop()}
        testID="registration3.home"
        ghost
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  welcome: { color: '#fff', fontSize: 18, marginBottom: 16 },
  account: { flexDirection: 'row', alignItems: 'center', marginBottom: 28 },
  uid: { color: '#fff', fontSize: 40, fontWeight: 'bold', marginLeft: 12, letterSpacing: 1 },
});
