import { fromScreen, project, toScreen, unproject } from './projection';

describe('the browser map projection', () => {
  it('round-trips positions at several zooms', () => {
    for (const zoom of [3, 10, 15.5, 19]) {
      const p = { longitude: 121.4737, latitude: 31.2304 };
      const { x, y } = project(p, zoom);
      const back = unproject(x, y, zoom);
      expect(back.longitude).toBeCloseTo(p.longitude, 9);
      expect(back.latitude).toBeCloseTo(p.latitude, 9);
    }
  });

  it('puts the centre in the middle of the view, and east to the right', () => {
    const c = { longitude: 121, latitude: 31 };
    expect(toScreen(c, c, 12, 400, 600)).toEqual({ x: 200, y: 300 });
    const east = toScreen({ longitude: 121.01, latitude: 31 }, c, 12, 400, 600);
    expect(east.x).toBeGreaterThan(200);
    const north = toScreen({ longitude: 121, latitude: 31.01 }, c, 12, 400, 600);
    expect(north.y).toBeLessThan(300);
    const under = fromScreen(east.x, east.y, c, 12, 400, 600);
    expect(under.longitude).toBeCloseTo(121.01, 9);
  });
});
