// With `jest.mock('@/platform/listEngine')`: `listViewCame(false)` makes the next lists mount as
// a web page mounts them before FlashList's code arrived.
let came = true;

export function listViewCame(value: boolean): void {
  came = value;
}

export const listViewHere = () => came;
