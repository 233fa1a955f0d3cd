import type {
  AppSettings,
  CounterAction,
  DrawerCounts,
  LocationCache,
  SignedInUser,
  SignInPayload,
  ThemeMode,
  ToastType,
  UnreadCounts,
} from './types';

export interface MyGlobal {
  /** The sign-in token sent as the Authorization header; "" when signed out. */
  auth: string;
  location?: LocationCache;
  toast: (type: ToastType, title: string, message?: string, interval?: number) => void;
  signIn: (payload: SignInPayload) => void;
  signOut: () => void;
  changeUser: (patch: Partial<SignedInUser>) => void;
  changeUserNum: (action: CounterAction<keyof UnreadCounts>) => void;
  changeDrawerNum: (action: CounterAction<keyof DrawerCounts>) => void;
  changeApp: (patch: Partial<AppSettings>, once?: boolean) => void;
  changeTheme: (mode?: ThemeMode) => void;
  goBack: () => void;
}

const noop = () => {};

/** Process-wide callbacks and values; calls before the root installs them do nothing. */
export const myGlobal: MyGlobal = {
  auth: '',
  location: undefined,
  toast: noop,
  signIn: noop,
  signOut: noop,
  changeUser: noop,
  changeUserNum: noop,
  changeDrawerNum: noop,
  changeApp: noop,
  changeTheme: noop,
  goBack: noop,
};
