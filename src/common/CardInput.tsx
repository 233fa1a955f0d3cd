import { TextInput, type TextInputProps } from 'react-native';

import { useAppTheme } from './theme';

/** A text input on a card of the theme; screen readers say its placeholder unless it is named. */
export function CardInput({ style, ...props }: TextInputProps) {
  const { colors } = useAppTheme();
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor={colors.placeholder}
      {...props}
      style={[style, { backgroundColor: colors.card, color: colors.text }]}
    />
  );
}
