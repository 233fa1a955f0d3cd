import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export const systemAlert = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  Host: () => null,
} satisfies SystemAlert;
