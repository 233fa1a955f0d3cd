import { Pressable, Text } from 'react-native';

import { signInStyle } from './styles';

/** The wide rounded button of the sign-in screens; `ghost` draws the outlined one. */
export default function SignInButton({
  title,
  onPress,
  testID,
  ghost = false,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  ghost?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={ghost ? signInStyle.btnGhost : signInStyle.btn}
      onPress={onPress}
      testID={testID}
    >
      <Text style={signInStyle.btnText}>{title}</Text>
    </Pressable>
  );
}
