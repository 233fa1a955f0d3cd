import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useApp } from '@/common/context';
import { MyImg } from '@/common/MyImg';
import { useAppTheme } from '@/common/theme';
import { video as videoLayer } from '@/platform/video';

import {
  type ActivityRow,
  getActivityCover,
  getActivityVideoUrl,
  hasVideoCover,
} from './activityRow';

/** A video cover's state, held by the caller. */
export interface CoverVideoState {
  play: boolean;
  /** It failed once: the picture stands in for it from then on. */
  failed: boolean;
  onError: () => void;
}

export interface ActivityCoverProps {
  row: ActivityRow;
  size: { width: number; height: number };
  video: CoverVideoState;
  /** False while a video may not be mounted yet: a spinner holds its place. */
  mounted?: boolean;
  testIDs?: { video: string; cover: string };
}

/** The cover of an activity: its video unless that failed, else its picture or a built-in one. */
export function ActivityCover({ row, size, video, mounted = true, testIDs }: ActivityCoverProps) {
  const app = useApp();
  const { colors } = useAppTheme();
  if (hasVideoCover(row) && !video.failed) {
    if (!mounted) {
      return (
        <View style={[size, styles.center, { backgroundColor: colors.border }]}>
          <ActivityIndicator color="#fff" />
        </View>
      );
    }
    return (
      <videoLayer.CoverVideo
        testID={testIDs?.video}
        uri={getActivityVideoUrl(row)}
        play={video.play}
        style={size}
        onError={video.onError}
      />
    );
  }
  const cover = getActivityCover(row, app.activityDefaultImage, video.failed);
  return (
    <MyImg
      type={cover.type}
      id={cover.id}
      update={cover.update}
      size={cover.size}
      width={size.width}
      height={size.height}
      borderRadius={false}
      testID={testIDs?.cover}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
