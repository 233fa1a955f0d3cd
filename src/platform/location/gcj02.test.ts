import { outOfChina, wgs84ToGcj02 } from './gcj02';

describe('wgs84ToGcj02', () => {
  // Published reference points: GPS position, and where maps of mainland China draw it.
  it.each([
    ['Shanghai', [121.5272106, 31.1774276], [121.531541859215, 31.17530398364597]],
    ['Shenzhen', [113.912316, 22.543847], [113.9171764808363, 22.540796131694766]],
    ['Beijing', [116.377817, 39.911954], [116.38404722455657, 39.91334545536069]],
  ])('moves %s as maps of mainland China draw it', (_, [lng, lat], [gLng, gLat]) => {
    const p = wgs84ToGcj02({ longitude: lng, latitude: lat });
    expect(p.longitude).toBeCloseTo(gLng, 9);
    expect(p.latitude).toBeCloseTo(gLat, 9);
  });

  it('moves a point in China by a few hundred metres, not more', () => {
    const p = wgs84ToGcj02({ longitude: 104.06, latitude: 30.67 });
    const metres = Math.hypot(
      (p.longitude - 104.06) * 111320 * Math.cos((30.67 * Math.PI) / 180),
      (p.latitude - 30.67) * 110540,
    );
    expect(metres).toBeGreaterThan(100);
    expect(metres).toBeLessThan(1000);
  });

  it.each([
    ['London', -0.1276, 51.5072],
    ['New York', -74.006, 40.7128],
    ['Tokyo', 139.6917, 35.6895],
    ['Sydney', 151.2093, -33.8688],
    ['Moscow', 37.6173, 55.7558],
  ])('keeps %s as it is', (_, longitude, latitude) => {
    expect(outOfChina({ longitude, latitude })).toBe(true);
    expect(wgs84ToGcj02({ longitude, latitude })).toEqual({ longitude, latitude });
  });
});
