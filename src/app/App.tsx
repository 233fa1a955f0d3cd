import {
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Context } from '@/common/context';
import { themeOf } from '@/common/theme';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import { banners, BannerHost } from '@/platform/banner';
import { GestureRoot } from '@/platform/gestureRoot';
import { VideoPlayerManager } from '@/platform/videoPlayer';
import { signInLinking } from '@/signin/linking';
import SignInStack from '@/signin/SignInStack';

import { preloadScreensWhenIdle } from './lazyScreen';
import { linking } from './linking';
import MainStack from './MainStack';
import { RootErrorBoundary } from './RootErrorBoundary';
import { isDark } from './rootState';
import { useRootState } from './useRootState';

function closeSticky() {
  banners.close('sticky');
}

function Root() {
  const { ready, uid, context } = useRootState();
  const scheme = useColorScheme();
  const dark = isDark(context.darkMode, scheme);

  // Once the first screen is up, fetch the other screens' code while nothing else runs.
  useEffect(() => (ready ? preloadScreensWhenIdle() : undefined), [ready]);

  return (
    <View style={styles.fill}>
      {ready ? (
        <NavigationContainer
          theme={themeOf(dark)}
          linking={(uid > 0 ? linking : signInLinking) as LinkingOptions<ParamListBase>}
          onStateChange={closeSticky}
          // The signed-in app names the page from its route table (MainStack).
          documentTitle={{ enabled: false }}
        >
          {uid > 0 ? (
            <Context.Provider value={context}>
              <StatusBar style={dark ? 'light' : 'dark'} />
              <MainStack />
            </Context.Provider>
          ) : (
            <>
              <StatusBar style="light" />
              <SignInStack />
            </>
          )}
        </NavigationContainer>
      ) : (
        <View
          style={[styles.fill, styles.center, { backgroundColor: dark ? '#000' : '#fff' }]}
          testID="root.spinner"
        >
          <ActivityIndicator size="large" color={dark ? '#fff' : '#000'} />
        </View>
      )}
      <BannerHost />
      <systemAlert.Host colors={themeOf(dark).colors} />
      <VideoPlayerManager.Host />
    </View>
  );
}

export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <actionSheet.Provider>
          <RootErrorBoundary>
            <Root />
          </RootErrorBoundary>
        </actionSheet.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
