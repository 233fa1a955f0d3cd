import { useNavigation } from '@react-navigation/native';
import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme';
import { lazyModule } from '@/platform/lazyModule';
import { listEngine } from '@/platform/listEngine';
import { exposeTestHook } from '@/platform/testHooks';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyScreen<P> = FunctionComponent<P> & {
  /** Loads the screen's code once; later calls share the first load. */
  preload(): Promise<ComponentType<P>>;
};

const preloaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched on first use. Once loaded it is rendered directly (no
 * Suspense), so a screen that was preloaded opens as fast as one in the first bundle.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  // A screen comes with the list view its lists draw with; without it they draw with FlatList.
  const code = lazyModule(() =>
    Promise.all([load(), listEngine.preload().catch(() => undefined)]).then(
      ([module]) => module.default,
    ),
  );
  const preload = code.load;

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(code.current);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (s) => live && setScreen(() => s),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    return (
      <ScreenPlaceholder
        failed={failed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }

  preloaders.push(preload);
  return Object.assign(Lazy, { preload });
}

type IdleHandle = { cancel(): void };

function whenIdle(fn: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(fn, { timeout: 2000 });
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const timer = setTimeout(fn, 50);
  return { cancel: () => clearTimeout(timer) };
}

let preloadsDone = false;
// Browser tests wait for the background loads before they count the scripts a tap fetches.
exposeTestHook('screens', { preloaded: () => preloadsDone });

/**
 * Loads every lazy screen in the background, one per idle moment, so that none waits for
 * its code when first opened. Returns a stop function.
 */
export function preloadScreensWhenIdle(): () => void {
  let index = 0;
  let handle: IdleHandle | undefined;
  let stopped = false;
  const next = () => {
    if (stopped) return;
    if (index >= preloaders.length) {
      preloadsDone = true;
      return;
    }
    handle = whenIdle(() => {
      const preload = preloaders[index++];
      preload?.()
        .catch(() => undefined)
        .finally(next);
    });
  };
  next();
  return () => {
    stopped = true;
    handle?.cancel();
  };
}

/** What a lazy screen shows under its route until its code is there. */
function ScreenPlaceholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID={failed ? 'screen.failed' : 'screen.loading'}
    >
      {failed ? (
        <>
          <Text style={[styles.text, { color: colors.text }]}>页面加载失败</Text>
          <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
            <Text style={[styles.button, { color: colors.primary }]}>重试</Text>
          </Pressable>
          {navigation.canGoBack() ? (
            <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={8}>
              <Text style={[styles.button, { color: colors.text }]}>返回</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, opacity: 0.7 },
  button: { fontSize: 15, marginTop: 16 },
});
