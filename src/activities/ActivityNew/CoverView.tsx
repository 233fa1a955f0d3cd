import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getMyImgUrl } from '@/common/getMyImgUrl';
import { MyImg } from '@/common/MyImg';
import { readInt } from '@/common/read';
import type { AppSettings } from '@/common/types';
import type { PickedFile } from '@/platform/picker/types';
import { video as videoLayer } from '@/platform/video';

import { type ActivityForm, amount } from './form';

const whole = (value: unknown) => readInt(value, NaN);

/** The cover of a big activity: the picked file, a built-in cover, or a reused one. */
export function CoverView({
  form,
  cover,
  app,
  onPress,
  onVideoError,
}: {
  form: Partial<ActivityForm>;
  cover: PickedFile | null;
  app: AppSettings;
  onPress: () => void;
  onVideoError: () => void;
}) {
  const { width } = useWindowDimensions();
  const height = Math.round((width * 3) / 4);
  const [seek, setSeek] = useState(0);
  const d = whole(form.defaultImage);
  const reused = d < 0 ? -d : 0;
  const limit = Number(app.activityVideoTime) || 10;

  let body;
  if (amount(form.video) > 0) {
    const uri = cover
      ? cover.path
      : getMyImgUrl(`activity-${Number.isNaN(d) ? 0 : d}`, reused, form.update as number, '');
    body = (
      <videoLayer.CoverVideo
        testID="activityNew.cover.video"
        uri={uri}
        play
        muted
        loop
        progressInterval={500}
        seekTo={seek}
        // Only the first seconds are kept, so only they loop.
        onProgress={({ currentTime }) => {
          if (currentTime >= limit) setSeek((s) => (s === 0 ? 0.001 : 0));
        }}
        onError={onVideoError}
        style={{ width, height }}
      />
    );
  } else if (cover) {
    body = (
      <MyImg
        path={cover.path}
        width={width}
        height={height}
        borderRadius={false}
        testID="activityNew.cover.image"
      />
    );
  } else {
    const count = whole(app.activityDefaultImage) > 0 ? whole(app.activityDefaultImage) : 31;
    const aid = Math.abs(whole(form.aid));
    const n = d > 0 ? d : Number.isNaN(aid) ? 1 : (aid % count) + 1;
    body = (
      <MyImg
        type={`activity-${n}`}
        id={reused}
        update={form.update as number | undefined}
        size="medium"
        width={width}
        height={height}
        borderRadius={false}
        testID="activityNew.cover.image"
      />
    );
  }
  return (
    <Pressable
      testID="activityNew.cover"
      accessibilityRole="button"
      onPress={onPress}
      style={{ width, height }}
    >
      <View pointerEvents="none">{body}</View>
      <Text style={styles.coverText} pointerEvents="none">
        点击以更换封面
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  coverText: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    color: '#fff',
    fontSize: 13,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
