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

let position: LocationCache | undefined;
const positionListeners = new Set<() => void>();

/** Calls `listener` whenever `location` of `myGlobal` is replaced; returns the unsubscribe. */
export function subscribeLocation(listener: () => void): () => void {
  positionListeners.add(listener);
  return () => {
    positionListeners.delete(listener);
  };
}

/** Process-wide callbacks and values; calls before the root installs them do nothing. */
export const myGlobal: MyGlobal = {
  auth: '',
  // Rows that show distances follow every new position, whoever learned it.
  get location() {
    return position;
  },
  set location(next: LocationCache | undefined) {
    position = next;
    positionListeners.forEach((listener) => listener());
  },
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
