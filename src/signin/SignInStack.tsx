import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import type { SignInPayload } from '@/common/types';
import type { SignInStackParamList } from '@/app/routes';

const Stack = createStackNavigator<SignInStackParamList>();

function Login() {
  const [uid, setUid] = useState('');
  const [pwd, setPwd] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = () => {
    if (busy) return;
    setBusy(true);
    myFetch<SignInPayload>('login', { uid, pwd, countryCode: '86', deviceId: '', type: 1, step: 2 })
      .then((reply) => {
        setBusy(false);
        if (reply.data && typeof reply.data.auth === 'string') myGlobal.signIn(reply.data);
      })
      .catch(() => setBusy(false));
  };
  return (
    <View style={styles.page}>
      <TextInput style={styles.input} placeholder="账号" value={uid} onChangeText={setUid} />
      <TextInput
        style={styles.input}
        placeholder="密码"
        secureTextEntry
        value={pwd}
        onChangeText={setPwd}
      />
      <Pressable accessibilityRole="button" style={styles.btn} onPress={submit}>
        <Text style={styles.btnText}>{busy ? '登录中…' : '登录'}</Text>
      </Pressable>
    </View>
  );
}

export default function SignInStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: '#222' },
  input: { backgroundColor: '#fff', marginBottom: 12, padding: 10, borderRadius: 4 },
  btn: { backgroundColor: '#ff7e00', padding: 12, borderRadius: 20, alignItems: 'center' },
  btnText: { color: '#fff', fontSize: 16 },
});
