import type { MapApp, MapPoint } from './types';

const SOURCE = 'quillane';

export const mapAppList: MapApp[] = [
  { key: 'amap', name: '高德地图' },
  { key: 'baidu', name: '百度地图' },
  { key: 'apple', name: 'Apple 地图' },
];

/** Where each app is downloaded when it is not installed: the store first, then the web page. */
export const downloadUrls: Record<MapApp['key'], string[]> = {
  amap: ['market://details?id=com.autonavi.minimap', 'https://mobile.amap.com/'],
  baidu: ['market://details?id=com.baidu.BaiduMap', 'https://map.baidu.com/zt/client/index/'],
  apple: ['https://apps.apple.com/app/id915056765'],
};

function coordinate(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

/** The app's own address for the point. Names go in encoded, whatever they contain. */
export function mapAppUrl(key: MapApp['key'], point: MapPoint): string {
  const lat = coordinate(point.latitude);
  const lng = coordinate(point.longitude);
  const title = encodeURIComponent(point.title);
  const description = encodeURIComponent(point.description);
  switch (key) {
    case 'amap': {
      // AMap has no description field; the place follows the name.
      const name = encodeURIComponent(
        point.description ? `${point.title} - ${point.description}` : point.title,
      );
      return `androidamap://viewMap?sourceApplication=${SOURCE}&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`;
    }
    case 'baidu':
      return `baidumap://map/marker?location=${lat},${lng}&title=${title}&content=${description}&coord_type=gcj02&src=andr.${SOURCE}.app`;
    case 'apple':
      return `http://maps.apple.com/?ll=${lat},${lng}&q=${title}`;
  }
}
