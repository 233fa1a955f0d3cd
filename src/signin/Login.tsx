import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import type { SignInStackParamList } from '@/app/routes';
import { images } from '@/common/images';
import { myGlobal } from '@/common/myGlobal';

import AgreementRow from './AgreementRow';
import { signIn, sendSignInCode } from './api';
import { CodeField, PasswordField, PhoneField, requestCode, SignInField } from './PhoneFields';
import { signInWith } from './signInPayload';
import SignInButton from './SignInButton';
import SignInPage from './SignInPage';
import { currentDeviceId, agreedOrWarn } from './signInState';
import { signInStyle } from './styles';
import { useCountdown } from './useCountdown';

type Props = StackScreenProps<SignInStackParamList, 'Login'>;

const PASSWORD = 1;
const SMS = 2;

export { AGREEMENT_WARNING } from './signInState';

/** Sign-in by account and password, or by phone number and SMS code. */
export default function Login({ navigation }: Props) {
  const [account, setAccount] = useState('');
  const [secret, setSecret] = useState('');
  const [countryCode, setCountryCode] = useState('86');
  const [mode, setMode] = useState<typeof PASSWORD | typeof SMS>(PASSWORD);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const countdown = useCountdown();

  const setBusyNow = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const switchMode = () => {
    setMode((m) => (m === PASSWORD ? SMS : PASSWORD));
    setSecret('');
  };

  const askCode = () =>
    requestCode(
      countdown,
      () => {
        if (!agreedOrWarn()) return null;
        const phone = account.trim();
        const cc = countryCode.trim();
        if (phone && cc) return { phone, countryCode: cc };
        myGlobal.toast('warn', '手机号不完整', '请完善手机号码');
        return null;
      },
      sendSignInCode,
    );

  const submit = () => {
    if (busyRef.current) return;
    if (!agreedOrWarn()) return;
    const uid = account.trim();
    const cc = countryCode.trim();
    // A code is digits; a password may hold spaces and is sent as typed.
    const pwd = mode === SMS ? secret.trim() : secret;
    if (!uid || !pwd || (mode === SMS && !cc)) {
      myGlobal.toast('warn', '信息不完整', '请完善登录信息');
      return;
    }
    setBusyNow(true);
    void signIn({
      uid,
      pwd,
      countryCode: cc,
      deviceId: currentDeviceId(),
      type: mode === PASSWORD ? 1 : 2,
      step: 2,
    }).then((result) => {
      if (!signInWith(result)) setBusyNow(false);
    });
  };

  return (
    <SignInPage testID="login">
      <Image source={images.logo} style={signInStyle.logo} accessibilityLabel="Quillane" />
      {mode === PASSWORD ? (
        <>
          <SignInField
            testID="login.account"
            value={account}
            onChangeText={setAccount}
            placeholder="QL号/手机号/邮箱"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <PasswordField
            testID="login.password"
            value={secret}
            onChangeText={setSecret}
            placeholder="密码"
            onSubmitEditing={submit}
          />
        </>
      ) : (
        <>
          <PhoneField
            testID="login"
            countryCode={countryCode}
            onCountryCode={setCountryCode}
            phone={account}
            onPhone={setAccount}
          />
          <CodeField
            testID="login"
            code={secret}
            onCode={setSecret}
            seconds={countdown.seconds}
            waitingText={(n) => `${n}秒后重新发送`}
            onRequest={askCode}
            onSubmit={submit}
          />
        </>
      )}
      <View style={signInStyle.links}>
        <Text
          style={signInStyle.link}
          onPress={() => navigation.navigate('Registration')}
          testID="login.toRegistration"
        >
          还没账号
        </Text>
        <Text style={signInStyle.link} onPress={switchMode} testID="login.switchMode">
          {mode === PASSWORD ? '验证码登录' : '账号密码登录'}
        </Text>
      </View>
      <AgreementRow />
      <SignInButton title={busy ? '登录中…' : '立即登录'} onPress={submit} testID="login.submit" />
    </SignInPage>
  );
}
