import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MyImg } from '@/common/MyImg';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';

import type { IntroPiece } from '../intro';
import { Card, CardTitle } from './Card';

export function IntroCard({
  pieces,
  update,
  onPicture,
}: {
  pieces: IntroPiece[];
  update: unknown;
  /** Opens the intro viewer at that picture. */
  onPicture: (index: number) => void;
}) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();

  return (
    <Card testID="activity.intro">
      <CardTitle title="活动详情" />
      {pieces.length === 0 ? (
        <Text style={myStyle.none}>该活动暂无介绍</Text>
      ) : (
        <View style={styles.body}>
          {pieces.map((piece, i) =>
            piece.kind === 'text' ? (
              <Text key={i} style={[styles.text, { color: colors.text }]} selectable>
                {piece.text}
              </Text>
            ) : (
              <MyImg
                key={i}
                type={`activity-add-${piece.aid}`}
                // The intro folder's default is the editor's add mark: readers get a plain one.
                fallbackType="photo"
                id={piece.pid}
                update={typeof update === 'number' || typeof update === 'string' ? update : 0}
                size="medium"
                width={width - 40}
                height={200}
                getSize
                borderRadius={false}
                myStyle={styles.picture}
                onPress={() => onPicture(piece.index)}
                accessibilityLabel="查看大图"
                testID={`activity.intro.picture.${piece.index}`}
              />
            ),
          )}
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 10 },
  text: { fontSize: 15, lineHeight: 24, marginBottom: 10 },
  picture: { marginBottom: 10 },
});
