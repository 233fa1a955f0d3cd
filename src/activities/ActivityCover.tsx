import { MyImg } from '@/common/MyImg';
import { video } from '@/platform/video';

import {
  type ActivityRow,
  getActivityCover,
  getActivityVideoUrl,
  hasVideoCover,
} from './activityRow';

export interface ActivityCoverProps {
  row: ActivityRow;
  activityDefaultImage: unknown;
  width: number;
  height: number;
  /** The video cover plays. */
  play: boolean;
  /** The video failed once: the picture stands in for it from then on. */
  videoError: boolean;
  onVideoError: () => void;
  testIDs?: { video: string; cover: string };
}

/** The cover of an activity: its video while that plays, else its picture or a built-in one. */
export function ActivityCover({
  row,
  activityDefaultImage,
  width,
  height,
  play,
  videoError,
  onVideoError,
  testIDs,
}: ActivityCoverProps) {
  if (hasVideoCover(row) && !videoError) {
    return (
      <video.CoverVideo
        testID={testIDs?.video}
        uri={getActivityVideoUrl(row)}
        play={play}
        style={{ width, height }}
        onError={onVideoError}
      />
    );
  }
  const cover = getActivityCover(row, activityDefaultImage, videoError);
  return (
    <MyImg
      type={cover.type}
      id={cover.id}
      update={cover.update}
      size={cover.size}
      width={width}
      height={height}
      borderRadius={false}
      testID={testIDs?.cover}
    />
  );
}
