import ExpoGaodeMapModule from 'expo-gaode-map';
import * as Location from 'expo-location';

import { wgs84ToGcj02 } from './gcj02';
import { location } from './index';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const gps = Location.getCurrentPositionAsync as jest.Mock;
const convert = ExpoGaodeMapModule.coordinateConvert as jest.Mock;
const SHANGHAI = { longitude: 121.5272106, latitude: 31.1774276 };

beforeEach(() => {
  gps.mockReset().mockResolvedValue({ coords: SHANGHAI });
  convert.mockReset();
});

describe('device position on Android', () => {
  it("answers in the map's system, converted by the map SDK", async () => {
    convert.mockResolvedValue({ longitude: 121.5315, latitude: 31.1753 });
    await expect(location.getPosition()).resolves.toEqual({
      longitude: 121.5315,
      latitude: 31.1753,
    });
    expect(convert).toHaveBeenCalledWith(SHANGHAI, 6);
  });

  it.each([
    ['the SDK is not started', () => convert.mockRejectedValue(new Error('privacy'))],
    ['the SDK answers nonsense', () => convert.mockResolvedValue({ latitude: 'x' })],
  ])('computes the same transform itself when %s', async (_, arrange) => {
    arrange();
    await expect(location.getPosition()).resolves.toEqual(wgs84ToGcj02(SHANGHAI));
  });

  it('keeps a position outside mainland China as GPS gave it', async () => {
    const london = { longitude: -0.1276, latitude: 51.5072 };
    gps.mockResolvedValue({ coords: london });
    await expect(location.getPosition()).resolves.toEqual(london);
    expect(convert).not.toHaveBeenCalled();
  });

  it('answers null without a position', async () => {
    gps.mockRejectedValue(new Error('no fix'));
    await expect(location.getPosition()).resolves.toBeNull();
  });
});
