import { Image, StyleSheet, View } from 'react-native';

import { images } from './images';

/** The empty-list picture. */
export function NoneImg() {
  return (
    <View style={styles.box} testID="noneImg">
      <Image source={images.none} style={styles.img} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  img: { width: 100, height: 130 },
});
