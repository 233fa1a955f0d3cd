import { settings } from '../settings';

import type { DeviceInfo } from './types';

export const device = {
  apiLevel: () => settings.webApiLevel,
} satisfies DeviceInfo;
