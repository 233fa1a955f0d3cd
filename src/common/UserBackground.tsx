import { Image, StyleSheet, View } from 'react-native';

import { isOwnPicture } from './getMyImgUrl';
import { images } from './images';
import { MyImg } from './MyImg';

/**
 * A user's background picture across a head area; a user who never chose one (no address,
 * or the host's stand-in default) gets the app's own default background.
 */
export function UserBackground({
  url,
  height,
  size = 'medium',
}: {
  url: string;
  height: number;
  size?: string;
}) {
  if (isOwnPicture(url)) {
    return <MyImg url={url} size={size} width="100%" height={height} borderRadius={false} />;
  }
  return (
    <View style={{ height }} testID="userBackground.default">
      <Image source={images.background} style={styles.fill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
