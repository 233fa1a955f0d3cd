import { Pressable, Text, TextInput, View } from 'react-native';

import { PLACEHOLDER, signInStyle } from './styles';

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
      <TextInput
        testID={`${testID}.countryCode`}
        style={signInStyle.countryCode}
        value={countryCode}
        onChangeText={onCountryCode}
        placeholder="区号"
        placeholderTextColor={PLACEHOLDER}
        keyboardType="number-pad"
        maxLength={3}
      />
      <TextInput
        testID={`${testID}.phone`}
        style={signInStyle.input}
        value={phone}
        onChangeText={onPhone}
        placeholder="手机号"
        placeholderTextColor={PLACEHOLDER}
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
      <TextInput
        testID={`${testID}.code`}
        style={signInStyle.input}
        value={code}
        onChangeText={onCode}
        placeholder="验证码"
        placeholderTextColor={PLACEHOLDER}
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
