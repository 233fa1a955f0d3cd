import type * as Navigation from '../navigation';

// For tests that check where a screen leads: `openRoute` is a spy, the rest is the real module.
const actual = jest.requireActual<typeof Navigation>('../navigation');

module.exports = { ...actual, openRoute: jest.fn() };
