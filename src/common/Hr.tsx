import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from './theme';

/** A hairline in the theme's border colour. */
export function Hr({ myStyle }: { myStyle?: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  return (
    <View style={[{ height: StyleSheet.hairlineWidth, backgroundColor: colors.border }, myStyle]} />
  );
}
