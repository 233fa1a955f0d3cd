import type { LinkingOptions } from '@react-navigation/native';

import { settings } from '@/common/settings';

import type { MainStackParamList } from './routes';

/** Deep links open their screen above Home. */
export const linking: LinkingOptions<MainStackParamList> = {
  prefixes: [...settings.linkPrefixes],
  config: {
    initialRouteName: 'Home',
    screens: {
      Moment: 'moment/:id?',
      User: 'user/:id?',
      Activity: 'activity/:id?',
      AppMessage: 'message',
      ActivityBill: 'activityBill/:id?',
    },
  },
};
