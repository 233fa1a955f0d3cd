import {
  applyCounter,
  badgeCount,
  decideStart,
  emptyDrawerNum,
  emptyUserNum,
  isNewerVersion,
  nextTheme,
  parseStored,
  STARTUP_KEYS,
  type StartupKey,
} from './rootState';

const TODAY = 20000;

function stored(patch: Partial<Record<StartupKey, string>>) {
  const all = Object.fromEntries(STARTUP_KEYS.map((k) => [k, null])) as Record<
    StartupKey,
    string | null
  >;
  return { ...all, ...patch };
}

describe('start-up decisions', () => {
  it.each([
    ['no appDate', {}, true],
    ['appDate today', { appDate: String(TODAY) }, false],
    ['appDate yesterday', { appDate: String(TODAY - 1) }, false],
    ['appDate two days old', { appDate: String(TODAY - 2) }, true],
    ['appDate unreadable', { appDate: 'x' }, true],
  ])('settings refresh: %s', (_n, patch, expected) => {
    expect(decideStart(stored(patch), TODAY).refreshInfo).toBe(expected);
  });

  it.each([
    ['no versionDate', {}, true],
    ['versionDate five days old', { versionDate: String(TODAY - 5) }, false],
    ['versionDate six days old', { versionDate: String(TODAY - 6) }, true],
  ])('version check: %s', (_n, patch, expected) => {
    expect(decideStart(stored(patch), TODAY).checkVersion).toBe(expected);
  });

  it.each([
    [undefined, 1],
    ['-1', -1],
    ['0', 0],
    ['1', 1],
    ['garbage', 1],
    ['7', 1],
  ])('theme %p starts as %p', (theme, mode) => {
    expect(decideStart(stored(theme === undefined ? {} : { theme }), TODAY).theme).toBe(mode);
  });

  it('treats stored records that do not parse as absent', () => {
    const start = decideStart(
      stored({ auth: '7-abc', user: '{broken', drawerNum: '[1]', app: 'null' }),
      TODAY,
    );
    expect(start).toMatchObject({ auth: '7-abc', user: undefined, drawerNum: undefined });
    expect(start.app).toBeUndefined();
    expect(parseStored('"text"')).toBe('text');
  });
});

describe('counters', () => {
  it('adds to one counter and keeps the others; the badge is the sum', () => {
    const next = applyCounter(
      { ...emptyUserNum, message: 3 },
      { type: 'ADD', payload: { chat: 1 } },
    );
    expect(next).toEqual({ ...emptyUserNum, chat: 1, message: 3 });
    expect(badgeCount(next)).toBe(4);
  });

  it.each([
    ['INIT with an empty amount sets 0', 'INIT', { robot: '' }, { robot: 0 }],
    ['INIT reads text base 10', 'INIT', { robot: '08' }, { robot: 8 }],
    ['DELETE subtracts', 'DELETE', { message: 1 }, { message: 2 }],
    ['any other type subtracts', 'SEEN', { message: '2' }, { message: 1 }],
    ['unreadable amounts count as 0', 'ADD', { message: 'lots' }, { message: 3 }],
  ])('%s', (_n, type, payload, expected) => {
    const start = { ...emptyUserNum, robot: 5, message: 3 };
    expect(applyCounter(start, { type, payload })).toMatchObject(expected);
  });

  it('never shows a negative badge', () => {
    expect(badgeCount({ ...emptyUserNum, chat: -5, message: 2 })).toBe(0);
  });

  it('applies drawer counts from text', () => {
    expect(
      applyCounter(emptyDrawerNum, { type: 'INIT', payload: { schedule: '2', label: 4 } }),
    ).toEqual({ schedule: 2, label: 4, collection: 0 });
  });
});

describe('theme and versions', () => {
  it('steps 0 → 1 → -1 → 0', () => {
    expect([nextTheme(0), nextTheme(1), nextTheme(-1)]).toEqual([1, -1, 0]);
  });

  it.each([
    ['2.0.1', true],
    ['2.10.0', true],
    ['10.0.0', true],
    ['2.0.0', false],
    ['1.9.9', false],
    ['2.0', false],
    ['2.0.0.1', true],
    ['', false],
    [undefined, false],
    ['abc', false],
  ])('%p is newer than 2.0.0: %p', (name, newer) => {
    expect(isNewerVersion(name, '2.0.0')).toBe(newer);
  });
});
