import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';

import type { MainStackParamList } from './routes';

const Stack = createStackNavigator<MainStackParamList>();

function Home() {
  const { user } = useAppContext();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.center, { backgroundColor: colors.background }]} testID="home">
      <Text style={[styles.name, { color: colors.text }]}>{String(user.name ?? '')}</Text>
      <Pressable accessibilityRole="button" style={styles.btn} onPress={() => myGlobal.signOut()}>
        <Text style={styles.btnText}>退出登录</Text>
      </Pressable>
    </View>
  );
}

export default function MainStack() {
  useEffect(
    () => () => {
      myGlobal.goBack = () => {};
    },
    [],
  );
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, marginBottom: 20 },
  btn: { backgroundColor: '#ff7e00', paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  btnText: { color: '#fff', fontSize: 16 },
});
