import { signInPath, signInState } from './linking';

describe('sign-in addresses', () => {
  it.each([
    ['Auth', undefined, '/'],
    ['Login', undefined, '/login'],
    ['Registration', undefined, '/registration'],
    [
      'Registration_2',
      { phone: '13800000009', countryCode: '86', code: '123456' },
      '/registration/2',
    ],
    ['Registration_3', { uid: 20001, pwd: 'secret1' }, '/registration/3'],
  ])('%s is shown as %s, never with its params', (name, params, path) => {
    const state = { index: 1, routes: [{ name: 'Auth' }, { name, params }] };
    expect(signInPath(state as never)).toBe(path);
  });

  it.each([
    ['/login', ['Auth', 'Login']],
    ['login?x=1', ['Auth', 'Login']],
    ['/registration/', ['Auth', 'Registration']],
    // Pages that need params, and every other address, open the first page.
    ['/registration/2', ['Auth']],
    ['/activity/701', ['Auth']],
    ['/', ['Auth']],
  ])('%s opens %p', (path, names) => {
    const state = signInState(path);
    expect(state.routes.map((r) => r.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
  });
});
