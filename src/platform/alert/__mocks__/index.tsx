// For screens whose tests read the alerts they raise from the spy, with nothing drawn.
export const systemAlert = { alert: jest.fn(), Host: () => null };
