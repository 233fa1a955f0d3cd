/*
 * Edits an activity intro as a column of text fields with a picture between each two neighbours.
 * The state lives in a reducer that the owning screen creates with the hook and passes down, so
 * the component itself holds nothing but references to its fields. Typing, focus, caret moves and
 * picture removal are dispatched as actions carrying the index of the part or picture, and the new
 * state comes back as props. Adding a picture is left to the owner, which is told through
 * onPicture and can dispatch the insertion at the recorded focus and caret.
 */
import Feather from '@expo/vector-icons/Feather';
import { type Dispatch, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { myGlobal } from '@/common/myGlobal';
import { MyImg } from '@/common/MyImg';
import { useAppTheme } from '@/common/theme';

import {
  emptyIntro,
  type IntroAction,
  introReducer,
  type IntroState,
  isReusedPicture,
  stripBrackets,
} from './intro';

/** The editor's state, held by the screen that owns the intro. */
export function useIntroEditor(
  initial: IntroState = emptyIntro,
): [IntroState, Dispatch<IntroAction>] {
  // The initial state counts on the first render alone; a different value passed later doesn't
  // reset the editor.
  return useReducer(introReducer, initial);
}

/**
 * State and dispatch have to come from the same reducer, since the fields are controlled and show
 * a change only once it returns through state.
 */
export interface IntroEditorProps {
  state: IntroState;
  dispatch: Dispatch<IntroAction>;
  /** Opens the picture sheet for intro pictures. */
  onPicture: () => void;
  /** Version counter of the activity whose pictures are reused. */
  update?: number | string;
}

/** The intro editor's card, under the fields of a small activity and of a big one's second step. */
export function IntroCard(props: IntroEditorProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text style={[styles.heading, { color: colors.text }]}>活动详情</Text>
      <IntroEditor {...props} />
    </View>
  );
}

const BRACKET_WARNING = '请使用除"["、"]"外的字符';

/** The activity intro as alternating text parts and pictures. */
export function IntroEditor({ state, dispatch, onPicture, update }: IntroEditorProps) {
  const { colors } = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  // Nine tenths of the window in whole units: a window 375 wide gives 337.5, rounded to 338. The
  // picture and its frame share this width.
  const width = Math.round(windowWidth * 0.9);
  const count = state.pictures.length;

  // Indexed like the parts. React sets a slot to null when its field unmounts, so a slot beyond
  // the current parts may exist and be empty.
  const inputs = useRef<(TextInput | null)[]>([]);

  // The check here decides about the warning alone: the text is dispatched with its brackets, and
  // the reducer drops them before the field gets its value back. The text goes first and the caret
  // second, so that the caret is applied to the new text and not to the old.
  const onText = (index: number, text: string) => {
    if (stripBrackets(text).stripped) myGlobal.toast('warn', '信息填写错误', BRACKET_WARNING);
    dispatch({ type: 'SET_PART', index, text });
    // A browser reports no caret for text that an input method or a paste commits without a
    // key; its text field holds the caret already, so it is read from there.
    const field = inputs.current[index] as unknown as {
      selectionStart?: unknown;
      selectionEnd?: unknown;
    } | null;
    // Where the field has no numeric caret properties nothing is dispatched here and
    // onSelectionChange has to report the caret. The test is on the type because 0, the start of
    // the text, is a valid caret.
    if (typeof field?.selectionStart === 'number' && typeof field.selectionEnd === 'number') {
      dispatch({ type: 'SELECT', index, start: field.selectionStart, end: field.selectionEnd });
    }
  };

  // There is one part more than there are pictures, so text can be placed before, between and
  // after them. A missing part shows as empty: two pictures with the parts ['a'] give 'a', '' and
  // ''.
  const parts = Array.from({ length: count + 1 }, (_, i) => state.parts[i] ?? '');
  return (
    <View testID="intro.editor">
      {parts.map((part, i) => (
        <View key={i}>
          <TextInput
            ref={(field) => {
              inputs.current[i] = field;
            }}
            testID={`intro.part.${i}`}
            multiline
            scrollEnabled={false}
            value={part}
            placeholder={i === 0 && count === 0 ? '介绍一下有趣的活动…' : undefined}
            placeholderTextColor={colors.placeholder}
            onFocus={() => dispatch({ type: 'FOCUS', index: i })}
            onSelectionChange={(e) =>
              dispatch({
                type: 'SELECT',
                index: i,
                start: e.nativeEvent.selection.start,
                end: e.nativeEvent.selection.end,
              })
            }
            onChangeText={(text) => onText(i, text)}
            style={[styles.input, { color: colors.text }, i === count && styles.last]}
            textAlignVertical="top"
          />
          {i < count ? (
            <IntroPictureView
              index={i}
              picture={state.pictures[i]!}
              width={width}
              update={update}
              onRemove={() => dispatch({ type: 'REMOVE', index: i })}
            />
          ) : null}
        </View>
      ))}
      <View style={styles.bar}>
        <Pressable
          testID="intro.picture"
          accessibilityRole="button"
          accessibilityLabel="插入图片"
          hitSlop={8}
          onPress={onPicture}
        >
          <Feather name="image" size={22} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws one picture in either of its two forms: a text reference to a picture of an existing
 * activity, or an object with a local path and its size.
 */
function IntroPictureView({
  index,
  picture,
  width,
  update,
  onRemove,
}: {
  index: number;
  picture: IntroState['pictures'][number];
  width: number;
  update?: number | string;
  onRemove: () => void;
}) {
  let image;
  // The reference names the activity and the picture in it: '17.3' gives the type activity-add-17
  // and the id 3.
  if (isReusedPicture(picture)) {
    const [aid, pid] = picture.split('.');
    image = (
      <MyImg
        type={`activity-add-${aid}`}
        // A reused picture exists: never the add mark, at worst the plain default.
        fallbackType="photo"
        id={pid}
        update={update}
        size="medium"
        width={width}
        height={150}
        getSize
        borderRadius={false}
      />
    );
  } else {
    // Keeps the picture's proportions: 800 by 600 gives 0.75, so at a width of 338 the height is
    // 253.5, rounded to 254. A size with a zero in it would give a zero or infinite height, so
    // 0.75 stands in for it.
    const ratio = picture.width > 0 && picture.height > 0 ? picture.height / picture.width : 0.75;
    image = (
      <MyImg
        path={picture.path}
        width={width}
        height={Math.round(width * ratio)}
        borderRadius={false}
      />
    );
  }
  return (
    <View style={[styles.picture, { width }]} testID={`intro.image.${index}`}>
      {image}
      <Pressable
        testID={`intro.remove.${index}`}
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        hitSlop={6}
        onPress={onRemove}
        style={styles.remove}
      >
        <Feather name="x" size={16} color="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * The last part keeps a height of at least 120, which leaves room to tap below the final picture.
 * The remove button lies over the picture's top right corner, and its 26 units grow to 38 for
 * touches through the hitSlop of 6 on each side.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, paddingVertical: 10 },
  heading: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 15, paddingBottom: 6 },
  input: { fontSize: 15, lineHeight: 22, paddingHorizontal: 12, paddingVertical: 8 },
  last: { minHeight: 120 },
  picture: { alignSelf: 'center', marginVertical: 6 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 26,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
