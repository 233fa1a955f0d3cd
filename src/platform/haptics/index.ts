import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export const haptics = {
  trigger(name) {
    const done = (p: Promise<void>) => p.catch(() => undefined);
    switch (name) {
      case 'notificationError':
        done(ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error));
        break;
      case 'notificationSuccess':
        done(ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success));
        break;
      case 'notificationWarning':
        done(ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Warning));
        break;
      case 'impactLight':
        done(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light));
        break;
    }
  },
} satisfies Haptics;
