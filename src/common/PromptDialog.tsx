import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { BannersInModal } from '@/platform/banner';

import { promptColors, useAppTheme } from './theme';

export interface PromptColors {
  background: string;
  text: string;
  border: string;
  placeholder: string;
  card: string;
  primary?: string;
}

/** One input gives its text (absent when nothing was typed); several give one entry per input. */
export type PromptValue = string | undefined | (string | undefined)[];

export interface PromptDialogProps {
  show?: boolean;
  title?: ReactNode;
  placeholder?: string;
  /** What the single input holds each time the dialog opens. */
  initialValue?: string;
  cancelText?: string;
  submitText?: string;
  onCancel?: () => void;
  onSubmit?: (value: PromptValue) => void;
  /** The theme's dialog colours unless given. */
  colors?: PromptColors;
  num?: number;
  /** Exactly `num` nodes replace the inputs. */
  content?: readonly ReactNode[];
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  btnsStyle?: StyleProp<ViewStyle>;
  cancelStyle?: StyleProp<TextStyle>;
  submitStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// Read once: the layer shrinks by the keyboard's height from this.
const windowHeight = Dimensions.get('window').height;
const KEYBOARD_MS = 150;

/**
 * A centred dialog with one or more text inputs. The caller owns `show` and
 * checks the value; the dialog only reports what was typed.
 */
export function PromptDialog({
  show = false,
  title = '',
  placeholder = '',
  initialValue = '',
  cancelText = 'cancel',
  submitText = 'submit',
  onCancel,
  onSubmit,
  colors: given,
  num = 1,
  content = [],
  style,
  inputStyle,
  btnsStyle,
  cancelStyle,
  submitStyle,
  testID = 'prompt',
}: PromptDialogProps) {
  const theme = useAppTheme();
  const colors = given ?? promptColors(theme.colors);
  const values = useRef<(string | undefined)[]>([]);
  // A new opening draws fresh inputs.
  const [opening, setOpening] = useState(0);
  const [layerHeight] = useState(() => new Animated.Value(windowHeight));

  // Read at each opening only: a caller's text changing while the dialog is open is not typed.
  const [openedWith, setOpenedWith] = useState(initialValue);
  const [wasShown, setWasShown] = useState(show);
  if (show !== wasShown) {
    setWasShown(show);
    if (show) {
      setOpening((n) => n + 1);
      setOpenedWith(initialValue);
    }
  }

  useEffect(() => {
    values.current = show && openedWith !== '' ? [openedWith] : [];
  }, [show, openedWith]);

  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(layerHeight, {
        toValue,
        duration: KEYBOARD_MS,
        useNativeDriver: false,
      }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      move(windowHeight - (e.endCoordinates?.height ?? 0)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => move(windowHeight));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [layerHeight]);

  if (!show) return null;

  const count = Math.max(1, Math.floor(num));

  const cancel = () => {
    values.current = [];
    onCancel?.();
  };

  // Values are kept, so a caller that leaves the dialog open after refusing
  // an answer still gets what the fields show.
  const submit = () => {
    const typed = values.current;
    onSubmit?.(count === 1 ? typed[0] : Array.from({ length: count }, (_v, i) => typed[i]));
  };

  const fields =
    content.length === count
      ? content.map((node, i) => <View key={i}>{node}</View>)
      : Array.from({ length: count }, (_v, i) => (
          <TextInput
            key={`${opening}-${i}`}
            testID={`${testID}.input.${i}`}
            autoFocus={i === 0}
            defaultValue={i === 0 && openedWith !== '' ? openedWith : undefined}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholder}
            underlineColorAndroid="transparent"
            onChangeText={(text) => {
              values.current = [...values.current];
              values.current[i] = text;
            }}
            style={[
              styles.input,
              {
                backgroundColor: colors.background,
                color: colors.text,
                borderColor: colors.border,
              },
              inputStyle,
            ]}
          />
        ));

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={cancel}>
      <Animated.View style={[styles.layer, { height: layerHeight }]} testID={`${testID}.layer`}>
        <Pressable
          style={styles.dim}
          onPress={cancel}
          accessibilityLabel="关闭"
          testID={`${testID}.mask`}
        />
        <View style={[styles.box, { backgroundColor: colors.card }, style]} testID={testID}>
          {typeof title === 'string' || typeof title === 'number' ? (
            title !== '' ? (
              <Text style={styles.title}>{title}</Text>
            ) : null
          ) : (
            title
          )}
          {fields}
          <View style={[styles.btns, { borderTopColor: colors.border }, btnsStyle]}>
            <Pressable style={styles.btn} onPress={cancel} testID={`${testID}.cancel`}>
              <Text style={[styles.btnText, { color: colors.text }, cancelStyle]}>
                {cancelText}
              </Text>
            </Pressable>
            <View style={[styles.split, { backgroundColor: colors.border }]} />
            <Pressable style={styles.btn} onPress={submit} testID={`${testID}.submit`}>
              <Text
                style={[
                  styles.btnText,
                  styles.submitText,
                  colors.primary ? { color: colors.primary } : null,
                  submitStyle,
                ]}
              >
                {submitText}
              </Text>
            </Pressable>
          </View>
        </View>
      </Animated.View>
      <BannersInModal />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  box: { width: '75%', borderRadius: 10, overflow: 'hidden', paddingTop: 20 },
  title: {
    color: '#888',
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 15,
    paddingHorizontal: 15,
  },
  input: {
    height: 40,
    marginHorizontal: 20,
    marginBottom: 15,
    paddingHorizontal: 10,
    paddingVertical: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 5,
    fontSize: 15,
  },
  btns: { flexDirection: 'row', height: 46, borderTopWidth: StyleSheet.hairlineWidth },
  btn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth },
  btnText: { fontSize: 16 },
  submitText: { color: '#ff7e00', fontWeight: 'bold' },
});
