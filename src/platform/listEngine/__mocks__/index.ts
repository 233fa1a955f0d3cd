// `jest.mock('@/platform/listEngine')`: the real list view, or none yet (test/listEngine.ts).
import { listViewHere } from '../../../../test/listEngine';
import type * as Real from '../index';
import type { ListEngineLayer } from '../types';

const real = jest.requireActual<typeof Real>('../index');

export const listEngine = {
  ...real.listEngine,
  loaded: () => (listViewHere() ? real.listEngine.loaded() : undefined),
} satisfies ListEngineLayer;
