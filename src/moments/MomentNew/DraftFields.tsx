import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { LoadView } from '@/common/LoadView';
import { useAppTheme } from '@/common/theme';
import { video } from '@/platform/video';

import { videoBoxHeight } from '../momentDetail';
import { cardStyles, Chip, Heading } from './ActivityCard';
import type { ComposerAction, ComposerState, MomentVideo } from './composer';
import { SegmentEditor } from './SegmentEditor';

interface Props {
  form: ComposerState;
  dispatch(action: ComposerAction): void;
  onTypeSegment(index: number, typed: string): void;
  onAddVideo(): void;
  onVideoError(): void;
  onAddPictures(): void;
}

/** What the user writes: the Vlog, the title, the text with its pictures. */
export function DraftFields({
  form,
  dispatch,
  onTypeSegment,
  onAddVideo,
  onVideoError,
  onAddPictures,
}: Props) {
  const { colors } = useAppTheme();
  const { kind } = form;
  return (
    <>
      {kind === 2 ? (
        <View style={styles.section}>
          <View style={cardStyles.headingRow}>
            <Heading text="选择Vlog" />
            {form.video ? (
              <Chip
                text="删除Vlog"
                onPress={() => dispatch({ type: 'VIDEO', video: null })}
                testID="momentNew.video.delete"
              />
            ) : null}
          </View>
          {form.video ? (
            <VideoBox key={videoUriOf(form.video)} video={form.video} onError={onVideoError} />
          ) : (
            <Pressable
              testID="momentNew.video.add"
              accessibilityRole="button"
              onPress={onAddVideo}
              style={[styles.videoAdd, { borderColor: colors.border }]}
            >
              <Text style={{ color: colors.placeholder }}>+ 点击上传</Text>
            </Pressable>
          )}
        </View>
      ) : null}
      <View style={styles.section}>
        <Heading text="标题" />
        <TextInput
          testID="momentNew.title"
          multiline
          value={form.title}
          onChangeText={(text) => dispatch({ type: 'TITLE', text })}
          placeholder="给这段经历起个标题"
          placeholderTextColor={colors.placeholder}
          style={[styles.title, { color: colors.text, borderBottomColor: colors.border }]}
        />
      </View>
      <View style={styles.section}>
        <Heading text={kind === 2 ? 'Vlog描述' : '活动经历'} />
        <SegmentEditor
          segments={form.segments}
          pictures={form.pictures}
          videoOnly={kind === 2}
          onChange={onTypeSegment}
          onFocus={(index) => dispatch({ type: 'FOCUS', index })}
          onSelect={(start, end) => dispatch({ type: 'SELECT', start, end })}
          onRemove={(index) => dispatch({ type: 'REMOVE', index })}
        />
        {kind === 1 ? (
          <Pressable
            testID="momentNew.pictures"
            accessibilityRole="button"
            onPress={onAddPictures}
            style={[styles.addPicture, { borderColor: colors.border }]}
          >
            <Feather name="image" size={18} color={colors.text} />
            <Text style={[styles.addPictureText, { color: colors.text }]}>插入照片</Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

function videoUriOf(v: MomentVideo): string {
  return 'url' in v ? v.url : v.file.path;
}

/** The Vlog's player, as high as the video once its size is known; a new file gets a new box. */
function VideoBox({ video: v, onError }: { video: MomentVideo; onError(): void }) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const [loadedHeight, setLoadedHeight] = useState<number | null>(null);
  const naturalHeight =
    'file' in v && v.file.width > 0 ? Math.min(400, (width * v.file.height) / v.file.width) : null;
  const shownHeight = loadedHeight ?? naturalHeight;
  return (
    <View testID="momentNew.video.box" style={{ height: shownHeight ?? (width * 9) / 16 }}>
      <video.PlayerVideo
        testID="momentNew.video"
        uri={videoUriOf(v)}
        active={focused}
        style={styles.fill}
        onLoad={(info) =>
          setLoadedHeight(
            (h) =>
              h ??
              (info.width && info.height ? videoBoxHeight(width, info) : naturalHeight) ??
              videoBoxHeight(width, info),
          )
        }
        onError={onError}
      />
      {shownHeight === null ? (
        <View style={styles.videoSpinner}>
          <LoadView />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  fill: { ...StyleSheet.absoluteFill },
  videoSpinner: { position: 'absolute', left: 0, right: 0, bottom: -40, height: 40 },
  videoAdd: {
    height: 120,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 15, minHeight: 40, borderBottomWidth: StyleSheet.hairlineWidth },
  addPicture: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  addPictureText: { marginLeft: 6, fontSize: 14 },
});
