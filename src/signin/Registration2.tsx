import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import type { SignInStackParamList } from '@/app/routes';
import { myGlobal } from '@/common/myGlobal';
import { UMShareModule } from '@/platform/share';

import AgreementRow from './AgreementRow';
import { register } from './api';
import { inviterId, type Invitation, NO_INVITATION, parseInvitation } from './invitation';
import { PasswordField } from './PhoneFields';
import SignInButton from './SignInButton';
import SignInPage from './SignInPage';
import { agreedOrWarn } from './signInState';
import StepIndicator from './StepIndicator';

type Props = StackScreenProps<SignInStackParamList, 'Registration_2'>;

/** Registration step 2: the password, and the inviter from the install link. */
export default function Registration2({ navigation, route }: Props) {
  const { phone = '', countryCode = '', code = '' } = route.params ?? {};
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const invitation = useRef<Invitation>(NO_INVITATION);

  useEffect(() => {
    let alive = true;
    UMShareModule.open((link) => {
      if (alive) invitation.current = parseInvitation(link);
    });
    return () => {
      alive = false;
    };
  }, []);

  const setBusyNow = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const submit = () => {
    if (busyRef.current) return;
    if (!agreedOrWarn()) return;
    if (!password || !confirm) {
      myGlobal.toast('warn', '信息不完整', '请完善登录信息');
      return;
    }
    if (password !== confirm) {
      myGlobal.toast('warn', '信息填写错误', '两次密码不一致');
      return;
    }
    setBusyNow(true);
    const { user, way } = invitation.current;
    void register({
      uid: phone,
      countryCode,
      code,
      password,
      invite: inviterId(user),
      inviteWay: way,
    }).then((result) => {
      setBusyNow(false);
      if (result.ok) {
        navigation.navigate('Registration_3', { uid: result.value.uid, pwd: password });
      } else if (result.reason === 'unreadable') {
        myGlobal.toast('warn', '注册结果无法识别', '请稍后用手机号验证码登录');
      }
    });
  };

  return (
    <SignInPage testID="registration2">
      <StepIndicator step={2} />
      <PasswordField
        testID="registration2.password"
        value={password}
        onChangeText={setPassword}
        placeholder="登录密码"
      />
      <PasswordField
        testID="registration2.confirm"
        value={confirm}
        onChangeText={setConfirm}
        placeholder="确认密码"
        onSubmitEditing={submit}
      />
      <AgreementRow />
      <SignInButton
        title={busy ? '注册中…' : '完成注册'}
        onPress={submit}
        testID="registration2.submit"
      />
    </SignInPage>
  );
}
