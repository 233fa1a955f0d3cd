import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type ScreenScope, useRequestScope } from './useRequestScope';

type Params = { Home: undefined; Form: undefined; Other: undefined };
const nav = createNavigationContainerRef<Params>();
const Stack = createStackNavigator<Params>();
const seen: { scope?: ScreenScope } = {};

function Form() {
  const own = useRequestScope();
  useEffect(() => {
    seen.scope = own;
  }, [own]);
  return <Text>form</Text>;
}
const Named = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };
const Home = Named('home');
const Other = Named('other');

function renderStack() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a screen’s request scope', () => {
  it('leaves its own screen while it is shown', async () => {
    renderStack();
    await act(async () => nav.navigate('Form'));
    expect(seen.scope!.alive()).toBe(true);
    await act(async () => seen.scope!.goBack());
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('leaves nothing while another screen is on top, and ends when its screen closes', async () => {
    renderStack();
    await act(async () => nav.navigate('Form'));
    const own = seen.scope!;
    await act(async () => nav.navigate('Other'));
    await act(async () => own.goBack());
    expect(nav.getCurrentRoute()?.name).toBe('Other');
    await act(async () => nav.goBack());
    await act(async () => nav.goBack());
    // The closed screen goes once its transition has run.
    await waitFor(() => expect(own.alive()).toBe(false));
    expect(own.signal.aborted).toBe(true);
    await act(async () => nav.navigate('Other'));
    await act(async () => own.goBack());
    expect(nav.getCurrentRoute()?.name).toBe('Other');
  });
});
