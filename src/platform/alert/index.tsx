import { Alert } from 'react-native';

import type { AlertColors, SystemAlert } from './types';

// The system draws its own dialog; nothing to host.
function Host(_props: { colors: AlertColors }) {
  return null;
}

export const systemAlert = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  Host,
} satisfies SystemAlert;
