import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device = {
  apiLevel: () =>
    typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0,
} satisfies DeviceInfo;
