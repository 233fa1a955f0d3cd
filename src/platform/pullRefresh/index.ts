import type { PullRefreshLayer } from './types';

export { PULL_DISTANCE } from './types';

// The list's RefreshControl is the pull gesture on the phone.
export const pullRefresh = {
  drawn: true,
  usePull(_list, _onRefresh) {
    return 0;
  },
} satisfies PullRefreshLayer;
