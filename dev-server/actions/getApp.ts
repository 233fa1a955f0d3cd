import { RANK_TEXT } from '../fixtures/profiles';
import { byType, ok } from '../reply';

// Settings the server hands out; the app merges them over its own defaults.
const BASE_INFO = { update: 1, activityVideoTime: 10, activityDefaultImage: 31 };

export const getApp = byType({
  info: ({ state }) => ok({ ...BASE_INFO, ...state.app.info }),
  rank: () => ok({ ...RANK_TEXT }),
  version: ({ state }) => ok({ name: state.app.version, content: state.app.content }),
});
