// `jest.mock('@/common/myFetch')` sends a test's calls to the fake server in test/fakeServer.ts.
import type * as Real from '../myFetch';

const real = jest.requireActual<typeof Real>('../myFetch');

export { fakeMyFetch as myFetch } from '../../../test/fakeServer';
export const requestTimeout = real.requestTimeout;
export const TIMEOUT_TEXT = real.TIMEOUT_TEXT;
