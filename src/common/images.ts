import type { ImageSourcePropType } from 'react-native';

/** The pictures the app carries, by resource name (drawn by assets/images/draw.mjs). */
export const images = {
  logo: require('../../assets/images/logo.png'),
  background: require('../../assets/images/background.png'),
  none: require('../../assets/images/none.png'),
  icon_male: require('../../assets/images/icon_male.png'),
  icon_female: require('../../assets/images/icon_female.png'),
  activity_small: require('../../assets/images/activity_small.png'),
  activity_big: require('../../assets/images/activity_big.png'),
  share_qq: require('../../assets/images/share_qq.png'),
  share_wechat: require('../../assets/images/share_wechat.png'),
  share_moments: require('../../assets/images/share_moments.png'),
  share_weibo: require('../../assets/images/share_weibo.png'),
  pay_alipay: require('../../assets/images/pay_alipay.png'),
  icon_star: require('../../assets/images/icon_star.png'),
  icon_star_active: require('../../assets/images/icon_star_active.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;

/** A resource by a name made at run time ("activity_" + image name …); undefined when unknown. */
export function imageNamed(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, name) ? images[name as ImageName] : undefined;
}
