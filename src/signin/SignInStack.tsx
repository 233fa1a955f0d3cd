import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { ThemeProvider, useTheme } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { SignInStackParamList } from '@/app/routes';
import { boundedCard } from '@/app/stackOptions';
import { images } from '@/common/images';

import Auth from './Auth';
import Login from './Login';
import Registration from './Registration';
import Registration2 from './Registration2';
import Registration3 from './Registration3';
import { askDeviceId } from './signInState';

const Stack = createStackNavigator<SignInStackParamList>();

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: [boundedCard, { backgroundColor: 'transparent' }],
  cardStyleInterpolator: CardStyleInterpolators.forScaleFromCenterAndroid,
};

/** What the root shows while nobody is signed in: landing, sign-in and registration. */
export default function SignInStack() {
  useEffect(() => {
    askDeviceId();
  }, []);

  // The stack paints the theme's background; here the picture behind it must show through.
  const theme = useTheme();
  const clear = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, background: 'transparent' } }),
    [theme],
  );

  return (
    <View style={styles.fill} testID="signin">
      <View style={StyleSheet.absoluteFill}>
        <Image source={images.background} style={styles.picture} resizeMode="cover" />
      </View>
      <ThemeProvider value={clear}>
        <Stack.Navigator initialRouteName="Auth" screenOptions={screenOptions}>
          <Stack.Screen name="Auth" component={Auth} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="Registration" component={Registration} />
          <Stack.Screen name="Registration_2" component={Registration2} />
          <Stack.Screen
            name="Registration_3"
            component={Registration3}
            options={{ gestureEnabled: false }}
          />
        </Stack.Navigator>
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#161a33' },
  picture: { width: '100%', height: '100%' },
});
