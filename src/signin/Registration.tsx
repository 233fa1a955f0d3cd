import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { SignInStackParamList } from '@/app/routes';
import { myGlobal } from '@/common/myGlobal';

import AgreementRow from './AgreementRow';
import { checkRegisterCode, sendRegisterCode } from './api';
import { CodeField, PhoneField, requestCode } from './PhoneFields';
import SignInButton from './SignInButton';
import SignInPage from './SignInPage';
import { agreedOrWarn } from './signInState';
import StepIndicator from './StepIndicator';
import { signInStyle } from './styles';
import { useCountdown } from './useCountdown';

type Props = StackScreenProps<SignInStackParamList, 'Registration'>;

/** Registration step 1: the phone number and its SMS code. */
export default function Registration({ navigation }: Props) {
  const [countryCode, setCountryCode] = useState('86');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const busyRef = useRef(false);
  const countdown = useCountdown();

  const askCode = () =>
    requestCode(
      countdown,
      () => {
        const uid = phone.trim();
        if (uid) return { phone: uid, countryCode: countryCode.trim() };
        myGlobal.toast('warn', '手机号未填写', '请完善手机号码');
        return null;
      },
      sendRegisterCode,
    );

  const next = () => {
    if (busyRef.current) return;
    if (!agreedOrWarn()) return;
    const uid = phone.trim();
    const smsCode = code.trim();
    if (!uid || !smsCode) {
      myGlobal.toast('warn', '信息不完整', '请完善登录信息');
      return;
    }
    const cc = countryCode.trim();
    busyRef.current = true;
    void checkRegisterCode(uid, cc, smsCode).then((result) => {
      busyRef.current = false;
      if (result.ok) {
        navigation.navigate('Registration_2', { phone: uid, countryCode: cc, code: smsCode });
      }
    });
  };

  return (
    <SignInPage testID="registration">
      <StepIndicator step={1} />
      <PhoneField
        testID="registration"
        countryCode={countryCode}
        onCountryCode={setCountryCode}
        phone={phone}
        onPhone={setPhone}
      />
      <CodeField
        testID="registration"
        code={code}
        onCode={setCode}
        seconds={countdown.seconds}
        waitingText={(n) => `${n}秒后再尝试`}
        onRequest={askCode}
      />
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
      <SignInButton title="下一步" onPress={next} testID="registration.next" />
    </SignInPage>
  );
}
