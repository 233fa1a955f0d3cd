import { readRouteLink } from './routeLink';

describe('message links', () => {
  it.each([
    ['Activity:701', { name: 'Activity', params: { id: 701 }, key: 'Activity_701' }],
    ['User:10002', { name: 'User', params: { id: 10002 }, key: 'User_10002' }],
    ['Moment:7001', { name: 'Moment', params: { id: 7001 }, key: 'Moment_7001' }],
  ])('%s opens its entity screen with a number id', (link, target) => {
    expect(readRouteLink(link)).toEqual(target);
  });

  it.each([
    'Settings:1',
    'Activity:abc',
    'Activity:-3',
    'Activity:0',
    'Activity:1.5',
    'Activity:',
    'Nowhere:5',
    'Activity:5:6',
    'javascript:alert(1)',
    '',
    42,
  ])('%p opens nothing', (link) => {
    expect(readRouteLink(link)).toBeNull();
  });
});
