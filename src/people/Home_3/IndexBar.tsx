import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '@/common/theme';

import { INDEX_GAP, indexAt } from './sections';

const LETTER = 15;

interface Props {
  letters: readonly string[];
  current: string | null;
  /** A touch went to the letter at this index (never twice in a row for the same one). */
  onJump: (index: number) => void;
}

/** The letter column at the right edge; a touch or a slide over it jumps between sections. */
export function IndexBar({ letters, current, onJump }: Props) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const bar = useRef<View>(null);
  // Where the bar starts on the screen, measured when it is laid out.
  const barTop = useRef(0);
  const last = useRef(0);
  const [touched, setTouched] = useState(false);

  const jump = (e: GestureResponderEvent) => {
    const index = indexAt(e.nativeEvent.pageY - barTop.current, letters.length);
    if (index === null || index === last.current) return;
    last.current = index;
    onJump(index);
  };

  return (
    <View
      ref={bar}
      testID="friends.indexBar"
      accessibilityRole="adjustable"
      accessibilityLabel="字母索引"
      onLayout={() => bar.current?.measureInWindow((_x, y) => (barTop.current = y))}
      style={[
        styles.bar,
        {
          top: Math.max(0, (height - letters.length * LETTER) / 2 - 80),
          opacity: touched ? 0.5 : 0.4,
        },
      ]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        setTouched(true);
        jump(e);
      }}
      onResponderMove={jump}
      onResponderRelease={() => setTouched(false)}
      onResponderTerminate={() => setTouched(false)}
    >
      {letters.map((l) => (
        <Text
          key={l}
          testID={`friends.index.${l}`}
          style={[styles.letter, l === current && { backgroundColor: colors.primary }]}
        >
          {l}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    right: 0,
    width: LETTER,
    paddingVertical: INDEX_GAP,
    backgroundColor: '#000',
    borderRadius: 4,
  },
  letter: {
    height: LETTER,
    marginVertical: 1.5,
    lineHeight: LETTER,
    textAlign: 'center',
    fontSize: 11,
    color: '#fff',
    overflow: 'hidden',
    borderRadius: 2,
  },
});
