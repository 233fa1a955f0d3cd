import { act, renderHook } from '@testing-library/react-native';

import { location as service } from '@/platform/location';

import { getLocation, learnPosition, LOCATION_GIVE_UP_MS, usePosition } from './location';
import { myGlobal } from './myGlobal';

jest.mock('@/platform/location', () => ({
  location: { requestPermission: jest.fn(), getPosition: jest.fn() },
}));

const requestPermission = service.requestPermission as jest.Mock;
const getPosition = service.getPosition as jest.Mock;

function callbacks() {
  const events: string[] = [];
  return {
    events,
    onDone: (d: string) => events.push(`done:${d}`),
    onSuccess: (d: string) => events.push(`success:${d}`),
    onFail: () => events.push('fail'),
  };
}

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const NOW = 1_800_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  myGlobal.location = undefined;
  requestPermission.mockReset().mockResolvedValue(true);
  getPosition.mockReset().mockResolvedValue({ longitude: 104.06, latitude: 30.67 });
});

afterEach(() => jest.useRealTimers());

describe('getLocation', () => {
  it('reports a new position in order and caches it with the time of the call', async () => {
    const c = callbacks();
    getLocation(c.onDone, c.onSuccess, c.onFail);
    await settle();
    expect(c.events).toEqual(['success:104.06,30.67', 'done:104.06,30.67']);
    expect(myGlobal.location).toEqual({ time: NOW / 1000, data: '104.06,30.67' });
  });

  it('answers from the cache within 300 s without asking the platform', () => {
    myGlobal.location = { time: NOW / 1000 - 299, data: '1,2' };
    const c = callbacks();
    getLocation(c.onDone, c.onSuccess, c.onFail);
    expect(c.events).toEqual(['success:1,2', 'done:1,2']);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('asks again once the cache is 300 s old, or when a fresh position is wanted', async () => {
    myGlobal.location = { time: NOW / 1000 - 300, data: '1,2' };
    const old = callbacks();
    getLocation(old.onDone);
    await settle();
    expect(old.events).toEqual(['done:104.06,30.67']);

    getPosition.mockResolvedValue({ longitude: 5, latitude: 6 });
    const fresh = callbacks();
    getLocation(fresh.onDone, undefined, undefined, true);
    await settle();
    expect(fresh.events).toEqual(['done:5,6']);
    expect(myGlobal.location?.data).toBe('5,6');
  });

  it.each([
    ['refused', () => requestPermission.mockResolvedValue(false)],
    ['the permission request fails', () => requestPermission.mockRejectedValue(new Error('x'))],
    ['no position can be had', () => getPosition.mockResolvedValue(null)],
    ['the position request fails', () => getPosition.mockRejectedValue(new Error('off'))],
    [
      'a position that is not a number',
      () => getPosition.mockResolvedValue({ longitude: NaN, latitude: 1 }),
    ],
  ])('takes the no-position path when %s and keeps the cache', async (_, arrange) => {
    arrange();
    const before = { time: 1, data: '9,9' };
    myGlobal.location = before;
    const c = callbacks();
    getLocation(c.onDone, c.onSuccess, c.onFail);
    await settle();
    expect(c.events).toEqual(['fail', 'done:']);
    expect(myGlobal.location).toBe(before);
  });

  it('gives up after 15 s without a position and ignores a late one', async () => {
    let answer: (p: unknown) => void = () => {};
    getPosition.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = callbacks();
    getLocation(c.onDone, c.onSuccess, c.onFail);
    await settle();
    jest.advanceTimersByTime(LOCATION_GIVE_UP_MS - 1);
    await settle();
    expect(c.events).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(c.events).toEqual(['fail', 'done:']);

    answer({ longitude: 1, latitude: 2 });
    await settle();
    expect(c.events).toEqual(['fail', 'done:']);
    expect(myGlobal.location).toBeUndefined();
  });

  it('works with onDone alone', async () => {
    requestPermission.mockResolvedValue(false);
    const onDone = jest.fn();
    getLocation(onDone);
    await settle();
    expect(onDone).toHaveBeenCalledWith('');
  });
});

describe('learnPosition and usePosition', () => {
  it('asks the device once for callers that overlap, and not at all with a young cache', async () => {
    const first = learnPosition();
    const second = learnPosition();
    await settle();
    await expect(Promise.all([first, second])).resolves.toEqual(['104.06,30.67', '104.06,30.67']);
    expect(getPosition).toHaveBeenCalledTimes(1);
    await expect(learnPosition()).resolves.toBe('104.06,30.67');
    expect(getPosition).toHaveBeenCalledTimes(1);
  });

  it('answers "" when the device gives no position, and asks again next time', async () => {
    requestPermission.mockResolvedValue(false);
    const none = learnPosition();
    await settle();
    await expect(none).resolves.toBe('');
    learnPosition();
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('renders its reader again with each new position, whoever stores it', () => {
    const { result } = renderHook(() => usePosition());
    expect(result.current).toBeUndefined();
    act(() => {
      myGlobal.location = { time: NOW / 1000, data: '1,2' };
    });
    expect(result.current).toEqual({ time: NOW / 1000, data: '1,2' });
  });
});
