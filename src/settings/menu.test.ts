import { cacheSizeText, featureCount, securityPageUrl, themeText, verifiedText } from './menu';

describe('the settings menu texts', () => {
  it.each([
    [0, ''],
    [512 * 1024, '512 KB'],
    [1048575, '1023 KB'],
    [1048576, '1.00 MB'],
    [3.5 * 1048576, '3.50 MB'],
  ])('a cache of %d bytes reads "%s"', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  it.each([
    [5, 2],
    [0, 0],
    ['7', 3],
    [-3, 0],
    [null, 0],
  ])('a feature mask of %p counts %d features on', (mask, n) => {
    expect(featureCount(mask)).toBe(n);
  });

  it.each([
    [-1, '亮'],
    [1, '暗'],
    [0, '跟随系统'],
  ] as const)('theme mode %d reads "%s"', (mode, text) => {
    expect(themeText(mode)).toBe(text);
  });

  it('calls a user verified when sex is above 0, also as text', () => {
    expect(verifiedText({ sex: '2' as unknown as number })).toBe('已认证');
    expect(verifiedText({ sex: 0 })).toBe('暂未认证');
    expect(verifiedText({})).toBe('暂未认证');
  });

  it('encodes the token in the security page query, so it cannot add or change parameters', () => {
    const url = securityPageUrl('https://web.example.com/login', '10001-a&b=c#d e');
    expect(url).toBe('https://web.example.com/login?app=activity&auth=10001-a%26b%3Dc%23d%20e');
    const parsed = new URL(url);
    expect([...parsed.searchParams.keys()]).toEqual(['app', 'auth']);
    expect(parsed.searchParams.get('auth')).toBe('10001-a&b=c#d e');
    expect(securityPageUrl('https://x.example/login?lang=zh', 't')).toBe(
      'https://x.example/login?lang=zh&app=activity&auth=t',
    );
  });
});
