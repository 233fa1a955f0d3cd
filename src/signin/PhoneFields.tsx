import {
  Pressable,
  type StyleProp,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import type { ApiResult } from '@/common/request';

import { PLACEHOLDER, signInStyle } from './styles';
import type { useCountdown } from './useCountdown';

type InputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  testID: string;
  placeholder: string;
  style?: StyleProp<TextStyle>;
};

/** One input of the sign-in screens, light on the dark page, named by its placeholder. */
function FieldInput({ style = signInStyle.input, ...props }: InputProps) {
  return (
    <TextInput
      style={style}
      placeholderTextColor={PLACEHOLDER}
      accessibilityLabel={props.placeholder}
      {...props}
    />
  );
}

/** A field row with one input. */
export function SignInField(props: InputProps) {
  return (
    <View style={signInStyle.field}>
      <FieldInput {...props} />
    </View>
  );
}

/** A password row: the text hidden, no capitals added. */
export function PasswordField(props: InputProps) {
  return <SignInField secureTextEntry autoCapitalize="none" {...props} />;
}

/**
 * Asks for an SMS code unless the wait of the last one still runs: `phone` gives the number
 * and country code, or null after it has said what is missing. A refused request ends the
 * wait at once, so the user may ask again.
 */
export function requestCode(
  countdown: ReturnType<typeof useCountdown>,
  phone: () => { phone: string; countryCode: string } | null,
  send: (phone: string, countryCode: string) => Promise<ApiResult<true>>,
): void {
  if (countdown.running()) return;
  const to = phone();
  if (!to) return;
  countdown.start();
  void send(to.phone, to.countryCode).then((result) => {
    if (!result.ok) countdown.reset();
  });
}

/** "+", the country code and the phone number, as the sign-in and registration screens show them. */
export function PhoneField({
  testID,
  countryCode,
  onCountryCode,
  phone,
  onPhone,
}: {
  testID: string;
  countryCode: string;
  onCountryCode: (v: string) => void;
  phone: string;
  onPhone: (v: string) => void;
}) {
  return (
    <View style={signInStyle.field}>
      <Text style={signInStyle.plus}>+</Text>
      <FieldInput
        testID={`${testID}.countryCode`}
        style={signInStyle.countryCode}
        value={countryCode}
        onChangeText={onCountryCode}
        placeholder="区号"
        keyboardType="number-pad"
        maxLength={3}
      />
      <FieldInput
        testID={`${testID}.phone`}
        value={phone}
        onChangeText={onPhone}
        placeholder="手机号"
        keyboardType="number-pad"
      />
    </View>
  );
}

/** The SMS code field with its button, which shows the countdown while it runs. */
export function CodeField({
  testID,
  code,
  onCode,
  seconds,
  waitingText,
  onRequest,
  onSubmit,
}: {
  testID: string;
  code: string;
  onCode: (v: string) => void;
  seconds: number;
  /** The button's text while the countdown runs. */
  waitingText: (seconds: number) => string;
  onRequest: () => void;
  onSubmit?: () => void;
}) {
  return (
    <View style={signInStyle.field}>
      <FieldInput
        testID={`${testID}.code`}
        value={code}
        onChangeText={onCode}
        placeholder="验证码"
        keyboardType="number-pad"
        onSubmitEditing={onSubmit}
      />
      <Pressable
        accessibilityRole="button"
        testID={`${testID}.codeButton`}
        style={signInStyle.codeBtn}
        onPress={onRequest}
      >
        <Text style={[signInStyle.codeBtnText, seconds > 0 && signInStyle.codeBtnWaiting]}>
          {seconds > 0 ? waitingText(seconds) : '获取验证码'}
        </Text>
      </Pressable>
    </View>
  );
}
