import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { store } from '@/platform/store';

import { fakeServer, never } from '../../test/fakeServer';

import App from './App';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Replies never arrive: the start-up uses the stored sign-in alone.
jest.mock('@/common/myFetch');
// The feed tab fails to render while `mockBroken` is set, then draws its text.
let mockBroken = false;
jest.mock('@/activities/Home_1', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function Home_1() {
      if (mockBroken) throw new Error('a record that does not render');
      return <Text>feed</Text>;
    },
  };
});

async function signedIn() {
  await store.clear();
  await store.setItem('auth', '42-secret');
  await store.setItem('user', JSON.stringify({ uid: 42, name: '小明', sex: 1 }));
}

describe('root error boundary', () => {
  beforeEach(() => {
    fakeServer.on('*', never);
    // React reports the caught error on the console; the page below is what the user sees.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a plain page for a render error and reloads into the kept sign-in', async () => {
    await signedIn();
    mockBroken = true;
    render(<App />);
    // The first render loads the whole frame; on a busy machine that takes over a second.
    expect(await screen.findByText('重新加载', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('feed')).toBeNull();
    expect(await store.getItem('auth')).toBe('42-secret');

    mockBroken = false;
    await act(async () => fireEvent.press(screen.getByTestId('root.reload')));
    expect(await screen.findByText('feed', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('root.error')).toBeNull();
    expect(await store.getItem('auth')).toBe('42-secret');
    expect(JSON.parse((await store.getItem('user')) ?? '{}')).toMatchObject({ uid: 42 });
  });

  it('shows the same page again while the failure lasts, still signed in', async () => {
    await signedIn();
    mockBroken = true;
    render(<App />);
    const page = await screen.findByTestId('root.reload');
    await act(async () => fireEvent.press(page));
    expect(await screen.findByTestId('root.reload')).toBeTruthy();
    mockBroken = false;
    await act(async () => fireEvent.press(screen.getByTestId('root.reload')));
    expect(await screen.findByText('feed', {}, { timeout: 5000 })).toBeTruthy();
    expect(await store.getItem('auth')).toBe('42-secret');
  });
});
