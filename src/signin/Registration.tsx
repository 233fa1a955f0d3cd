import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { SignInStackParamList } from '@/app/routes';
import { myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';

import AgreementRow from './AgreementRow';
import { AGREEMENT_WARNING } from './Login';
import SignInPage from './SignInPage';
import { hasAgreed } from './signInState';
import StepIndicator from './StepIndicator';
import { PLACEHOLDER, signInStyle } from './styles';
import { useCountdown } from './useCountdown';

type Props = StackScreenProps<SignInStackParamList, 'Registration'>;

/** Registration step 1: the phone number and its SMS code. */
export default function Registration({ navigation }: Props) {
  const [countryCode, setCountryCode] = useState('86');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const busyRef = useRef(false);
  const countdown = useCountdown();

  const requestCode = () => {
    if (countdown.running()) return;
    const uid = phone.trim();
    if (!uid) {
      myGlobal.toast('warn', '手机号未填写', '请完善手机号码');
      return;
    }
    countdown.start();
    myFetch('register', { uid, countryCode: countryCode.trim(), step: 1 }).catch(() =>
      countdown.reset(),
    );
  };

  const next = () => {
    if (busyRef.current) return;
    if (!hasAgreed()) {
      myGlobal.toast('warn', AGREEMENT_WARNING);
      return;
    }
    const uid = phone.trim();
    const smsCode = code.trim();
    if (!uid || !smsCode) {
      myGlobal.toast('warn', '信息不完整', '请完善登录信息');
      return;
    }
    const cc = countryCode.trim();
    busyRef.current = true;
    myFetch('register', { uid, countryCode: cc, code: smsCode, step: 2 })
      .then(() => {
        busyRef.current = false;
        navigation.navigate('Registration_2', { phone: uid, countryCode: cc, code: smsCode });
      })
      .catch(() => {
        busyRef.current = false;
      });
  };

  return (
    <SignInPage testID="registration">
      <StepIndicator step={1} />
      <View style={signInStyle.field}>
        <Text style={signInStyle.plus}>+</Text>
        <TextInput
          testID="registration.countryCode"
          style={signInStyle.countryCode}
          value={countryCode}
          onChangeText={setCountryCode}
          placeholder="区号"
          placeholderTextColor={PLACEHOLDER}
          keyboardType="number-pad"
          maxLength={3}
        />
        <TextInput
          testID="registration.phone"
          style={signInStyle.input}
          value={phone}
          onChangeText={setPhone}
          placeholder="手机号"
          placeholderTextColor={PLACEHOLDER}
          keyboardType="number-pad"
        />
      </View>
      <View style={signInStyle.field}>
        <TextInput
          testID="registration.code"
          style={signInStyle.input}
          value={code}
          onChangeText={setCode}
          placeholder="验证码"
          placeholderTextColor={PLACEHOLDER}
          keyboardType="number-pad"
        />
        <Pressable
          accessibilityRole="button"
          testID="registration.codeButton"
          style={signInStyle.codeBtn}
          onPress={requestCode}
        >
          <Text
            style={[signInStyle.codeBtnText, countdown.seconds > 0 && signInStyle.codeBtnWaiting]}
          >
            {countdown.seconds > 0 ? `${countdown.seconds}秒后再尝试` : '获取验证码'}
          </Text>
        </Pressable>
      </View>
      <View style={signInStyle.links}>
        <Text
          style={signInStyle.link}
          onPress={() => navigation.navigate('Login')}
          testID="registration.toLogin"
        >
          已有账号
        </Text>
      </View>
      <AgreementRow />
      <Pressable
        accessibilityRole="button"
        style={signInStyle.btn}
        onPress={next}
        testID="registration.next"
      >
        <Text style={signInStyle.btnText}>下一步</Text>
      </Pressable>
    </SignInPage>
  );
}
