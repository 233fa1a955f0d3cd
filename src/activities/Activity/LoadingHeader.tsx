import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { myDefault } from '@/common/myDefault';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';

/** The header while there is no activity to show yet (loading, or the load failed). */
export function LoadingHeader({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.card }]}
      testID="activity.header"
    >
      <Pressable
        style={myStyle.header_icon}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="activity.back"
      >
        <Feather name="chevron-left" size={myDefault.headerIconSize + 6} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 20,
  },
});
