import { mapAppUrl } from './urls';

const point = { latitude: 30.27, longitude: 120.15, title: '夜骑 & 聚餐', description: '断桥 #1?' };

describe('map app addresses', () => {
  it.each([
    [
      'amap',
      `androidamap://viewMap?sourceApplication=quillane&poiname=${encodeURIComponent('夜骑 & 聚餐 - 断桥 #1?')}&lat=30.27&lon=120.15&dev=0`,
    ],
    [
      'baidu',
      `baidumap://map/marker?location=30.27,120.15&title=${encodeURIComponent('夜骑 & 聚餐')}&content=${encodeURIComponent('断桥 #1?')}&coord_type=gcj02&src=andr.quillane.app`,
    ],
    ['apple', `http://maps.apple.com/?ll=30.27,120.15&q=${encodeURIComponent('夜骑 & 聚餐')}`],
  ] as const)('%s carries the name and the place encoded', (key, url) => {
    expect(mapAppUrl(key, point)).toBe(url);
  });

  it('never lets a name add parameters or a point that is not a number break the address', () => {
    const url = mapAppUrl('baidu', { ...point, title: 'a&src=evil', latitude: NaN });
    expect(url).toContain('title=a%26src%3Devil');
    expect(url).toContain('location=0,120.15');
    expect(url.match(/&src=/g)).toHaveLength(1);
  });
});
