import { findFocusedRoute } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, pathOfLink } from './linking';

describe('getStateFromPath', () => {
  it.each([
    ['activity/5', 'Activity', { id: 5 }],
    ['/moment/12', 'Moment', { id: 12 }],
    ['user/10001', 'User', { id: 10001 }],
    ['activityBill/3', 'ActivityBill', { id: 3 }],
    ['message', 'AppMessage', {}],
    ['user/7?channel=3&onAdd=x', 'User', { id: 7, channel: 3 }],
  ])('%s opens %s above Home', (path, name, params) => {
    const state = getStateFromPath(path);
    expect(state?.routes.map((r) => r.name)).toEqual(['Home', name]);
    expect(findFocusedRoute(state!)?.params).toEqual(params);
  });

  it.each([
    'activity/abc',
    'activity/5.5',
    'user/-3',
    'moment/1e3',
    'activity/%20',
    'activity/99999999999999999999',
    // A linked route without the id it needs, and screens that no link opens.
    'activity',
    'Map',
    'ActivityNew?type=1',
    'nowhere/5',
  ])('%s opens nothing', (path) => {
    expect(getStateFromPath(path)).toBeUndefined();
  });
});

describe('pathOfLink', () => {
  const prefixes = ['quillane://example.com', 'quillane://', 'https://example.com/web/'];

  it.each([
    ['quillane://activity/5', '/activity/5'],
    ['quillane://example.com/activity/5', '/activity/5'],
    ['https://example.com/web/moment/2', '/moment/2'],
    ['/activity/5', '/activity/5'],
    ['https://other.com/activity/5', undefined],
  ])('%s → %p', (url, path) => {
    expect(pathOfLink(url, prefixes)).toBe(path);
  });
});

describe('getPathFromState', () => {
  it('shows the home frame as "/" and linked screens by their path', () => {
    const home = { routes: [{ name: 'Home', state: { routes: [{ name: 'Stack' }] } }] };
    expect(getPathFromState(home as never)).toBe('/');
    const activity = getStateFromPath('activity/5');
    expect(getPathFromState(activity as never)).toBe('/activity/5');
  });

  it('puts only the linked id into the address; records and callbacks stay out', () => {
    const state = (name: string, params: object) => ({
      index: 1,
      routes: [{ name: 'Home' }, { name, params }],
    });
    const onCancel = () => undefined;
    expect(
      getPathFromState(state('Activity', { id: 701, onCancel, navKey: 'Activity_701' }) as never),
    ).toBe('/activity/701');
    expect(
      getPathFromState(
        state('Map', { type: 'select', poi: { id: 1, name: 'x' }, onPress: onCancel }) as never,
      ),
    ).toBe('/Map');
    expect(
      getPathFromState(state('ActivityList', { title: '我的日程', data: { user: 1 } }) as never),
    ).toBe('/ActivityList');
  });
});
