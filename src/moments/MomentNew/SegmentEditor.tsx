import Feather from '@expo/vector-icons/Feather';
import { Fragment, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { MyImg } from '@/common/MyImg';
import { useAppTheme } from '@/common/theme';

import { isStoredPicture, type MomentPicture } from '../momentContent';

interface Props {
  segments: string[];
  pictures: MomentPicture[];
  /** A video moment shows only its description field. */
  videoOnly: boolean;
  onChange(index: number, text: string): void;
  onFocus(index: number): void;
  onSelect(start: number, end: number): void;
  onRemove(index: number): void;
}

function Picture({ picture, width }: { picture: MomentPicture; width: number }) {
  const known = picture.width && picture.height ? (width * picture.height) / picture.width : 0;
  if (isStoredPicture(picture)) {
    return known > 0 ? (
      <MyImg url={picture.url} size="" width={width} height={known} borderRadius={false} />
    ) : (
      <MyImg url={picture.url} size="" width={width} getSize borderRadius={false} />
    );
  }
  return known > 0 ? (
    <MyImg path={picture.path} width={width} height={known} borderRadius={false} />
  ) : (
    <MyImg path={picture.path} width={width} getSize borderRadius={false} />
  );
}

/** The text segments of a moment with its pictures between them. */
export function SegmentEditor({
  segments,
  pictures,
  videoOnly,
  onChange,
  onFocus,
  onSelect,
  onRemove,
}: Props) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const shown = videoOnly ? [] : pictures;
  const inputs = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    onChange(index, text);
    // A browser reports no caret for text typed or pasted without a selection event; its
    // field holds the caret already.
    const field = inputs.current[index] as unknown as {
      selectionStart?: unknown;
      selectionEnd?: unknown;
    } | null;
    if (typeof field?.selectionStart === 'number' && typeof field.selectionEnd === 'number') {
      onSelect(field.selectionStart, field.selectionEnd);
    }
  };
  const placeholder =
    shown.length > 0 ? undefined : videoOnly ? '描述这支Vlog…（可空）' : '活动美好的回忆…';

  return (
    <View>
      {Array.from({ length: shown.length + 1 }, (_, i) => (
        <Fragment key={i}>
          <TextInput
            ref={(field) => {
              inputs.current[i] = field;
            }}
            testID={`momentNew.segment.${i}`}
            multiline
            value={segments[i] ?? ''}
            placeholder={i === 0 ? placeholder : undefined}
            placeholderTextColor={colors.placeholder}
            onChangeText={(t) => change(i, t)}
            onFocus={() => onFocus(i)}
            onSelectionChange={(e) =>
              onSelect(e.nativeEvent.selection.start, e.nativeEvent.selection.end)
            }
            style={[styles.field, { color: colors.text }]}
          />
          {i < shown.length ? (
            <View style={styles.picture} testID={`momentNew.picture.${i}`}>
              <Picture picture={shown[i]!} width={width * 0.9} />
              <Pressable
                testID={`momentNew.picture.${i}.remove`}
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                hitSlop={6}
                onPress={() => onRemove(i)}
                style={styles.remove}
              >
                <Feather name="x" size={16} color="#fff" />
              </Pressable>
            </View>
          ) : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 15,
    lineHeight: 22,
    minHeight: 40,
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
  picture: { alignSelf: 'center', marginVertical: 6 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
