import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/render';
import { type LazyScreen, lazyScreen, preloadScreensWhenIdle } from './lazyScreen';
import { homeTabScreens, mainScreens } from './screens';

function Loaded({ route }: { route: { params?: { id?: number } } }) {
  return <Text>loaded {route.params?.id}</Text>;
}

function deferred() {
  let resolve!: (m: { default: typeof Loaded }) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<{ default: typeof Loaded }>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  it('shows a placeholder until the code is there, then the screen with its route', async () => {
    const load = deferred();
    const Screen = lazyScreen(() => load.promise);
    renderScreen(Screen, { params: { id: 7 } });
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => load.resolve({ default: Loaded }));
    expect(screen.getByText('loaded 7')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  it('opens a preloaded screen at once, loading its code only once', async () => {
    const load = jest.fn(async () => ({ default: Loaded }));
    const Screen = lazyScreen(load);
    await Screen.preload();
    await Screen.preload();
    renderScreen(Screen, { params: { id: 3 } });
    // No placeholder in between: the first render is the screen itself.
    expect(screen.getByText('loaded 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code fails to load', async () => {
    const first = deferred();
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ default: Loaded });
    const Screen = lazyScreen(load);
    renderScreen(Screen, { params: { id: 1 } });
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByText('loaded 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('route table', () => {
  const lazy = [...Object.entries(mainScreens), ...Object.entries(homeTabScreens)].filter(
    ([, component]) => 'preload' in component,
  );

  // Also runs first, so the idle preload below finds the table's screens loaded.
  it('loads every lazy screen of the table', async () => {
    expect(lazy.map(([name]) => name)).toEqual(
      expect.arrayContaining(['Activity', 'ActivityNew', 'Map', 'Home_1']),
    );
    for (const [, component] of lazy) {
      const loaded = await (component as LazyScreen<object>).preload();
      expect(typeof loaded).toBe('function');
    }
  });
});

describe('preloadScreensWhenIdle', () => {
  afterEach(() => jest.useRealTimers());

  it('loads the lazy screens one per idle moment, and stops when told', async () => {
    jest.useFakeTimers();
    const a = jest.fn(async () => ({ default: Loaded }));
    const b = jest.fn(async () => ({ default: Loaded }));
    const A = lazyScreen(a);
    lazyScreen(b);
    const stop = preloadScreensWhenIdle();
    // Nothing is fetched before the first idle moment.
    expect(a).not.toHaveBeenCalled();
    for (let i = 0; i < 200 && !a.mock.calls.length; i++) {
      await act(async () => jest.advanceTimersByTime(50));
    }
    expect(a).toHaveBeenCalledTimes(1);
    stop();
    for (let i = 0; i < 200; i++) await act(async () => jest.advanceTimersByTime(50));
    // The table's screens come before these two; stopping leaves the rest alone.
    expect(b).not.toHaveBeenCalled();
    renderScreen(A);
    expect(screen.getByText(/loaded/)).toBeTruthy();
  });
});
