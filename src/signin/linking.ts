import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { SignInStackParamList } from '@/app/routes';
import { settings } from '@/common/settings';

type Page = keyof SignInStackParamList;

// Only the page's name goes into the address: the later registration pages carry the phone
// number, the code and a password in their params.
const paths: Record<Page, string> = {
  Auth: '/',
  Login: '/login',
  Registration: '/registration',
  Registration_2: '/registration/2',
  Registration_3: '/registration/3',
};

/** The address of the top sign-in page. */
export function signInPath(state: NavigationState | PartialState<NavigationState>): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return (top && paths[top.name as Page]) || '/';
}

/** The pages an address opens: those without params; anything else opens the first page. */
export function signInState(path: string): PartialState<NavigationState> {
  const clean = `/${path.split(/[?#]/)[0]!.replace(/^\/+|\/+$/g, '')}`;
  const page = clean === '/login' ? 'Login' : clean === '/registration' ? 'Registration' : null;
  return {
    routes: page ? [{ name: 'Auth' }, { name: page }] : [{ name: 'Auth' }],
    index: page ? 1 : 0,
  };
}

/**
 * The sign-in pages in the browser's history, so that its back button steps back through them
 * (as the system back does on the phone) instead of leaving the app.
 */
export const signInLinking: LinkingOptions<SignInStackParamList> = {
  prefixes: [...settings.linkPrefixes],
  config: {
    initialRouteName: 'Auth',
    screens: { Auth: '', Login: 'login', Registration: 'registration' },
  },
  getPathFromState: (state) => signInPath(state),
  getStateFromPath: (path) => signInState(path),
};
