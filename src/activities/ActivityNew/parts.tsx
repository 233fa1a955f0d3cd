import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { myGlobal } from '@/common/myGlobal';
import { switchColors, useAppTheme } from '@/common/theme';
import { datePicker } from '@/platform/datePicker';

import type { ActivityForm } from './form';

/** What the field sections read and change. */
export interface FormApi {
  form: Partial<ActivityForm>;
  update: (patch: Partial<ActivityForm>) => void;
  set: (fn: (form: ActivityForm) => ActivityForm) => void;
}

/** One group of rows. */
export function Card({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return <View style={[styles.card, { backgroundColor: colors.card }]}>{children}</View>;
}

/** A sticky explanation (interval 0), shown by the help icon after a label. */
export function Help({
  title,
  message,
  testID,
}: {
  title: string;
  message: string;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={8}
      onPress={() => myGlobal.toast('info', title, message, 0)}
      style={styles.help}
    >
      <Feather name="help-circle" size={15} color={colors.placeholder} />
    </Pressable>
  );
}

interface RowProps {
  label: string;
  note?: string;
  help?: ReactNode;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
  last?: boolean;
}

/** A label at the left and its value or control at the right. */
export function Row({ label, note, help, children, onPress, testID, last }: RowProps) {
  const { colors } = useAppTheme();
  const body = (
    <>
      <View style={styles.labelBox}>
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        {help}
      </View>
      <View style={styles.value}>{children}</View>
    </>
  );
  const style = [
    styles.row,
    !last && { borderBottomColor: colors.border, borderBottomWidth: StyleSheet.hairlineWidth },
  ];
  if (onPress) {
    return (
      <Pressable style={style} onPress={onPress} testID={testID} accessibilityRole="button">
        {body}
      </Pressable>
    );
  }
  return (
    <View style={style} testID={testID}>
      {body}
    </View>
  );
}

/** The value text of a tappable row; dimmed while it is a placeholder. */
export function ValueText({
  text,
  placeholder,
  testID,
}: {
  text: string;
  placeholder: string;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={[styles.valueText, { color: text ? colors.text : colors.placeholder }]}
    >
      {text || placeholder}
    </Text>
  );
}

export function FieldInput({ style, ...props }: TextInputProps) {
  const { colors } = useAppTheme();
  return (
    <TextInput
      placeholderTextColor={colors.placeholder}
      underlineColorAndroid="transparent"
      autoCorrect={false}
      {...props}
      style={[styles.input, { color: colors.text }, style]}
    />
  );
}

/** A switch with its state after the label in full-width parentheses. */
export function SwitchRow({
  label,
  value,
  onText,
  offText,
  onToggle,
  help,
  testID,
  last,
}: {
  label: string;
  value: boolean;
  onText: string;
  offText: string;
  onToggle: () => void;
  help?: ReactNode;
  testID: string;
  last?: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <Row label={`${label}（${value ? onText : offText}）`} help={help} last={last}>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onToggle}
        {...switchColors(colors, value)}
      />
    </Row>
  );
}

/** A note line under a row. */
export function Note({ text }: { text: string }) {
  return <Text style={styles.subNote}>{text}</Text>;
}

/** Where a time picker opens and what it allows. */
export interface PickerBounds {
  value: Date;
  minimum: Date;
  maximum?: Date;
}

/** The time picker of a form: open while `bounds` is set; it closes before `onPick`. */
export function FormDatePicker<T extends PickerBounds>({
  bounds,
  testID,
  onClose,
  onPick,
}: {
  bounds: T | null;
  testID: string;
  onClose: () => void;
  onPick: (date: Date, bounds: T) => void;
}) {
  const { dark } = useAppTheme();
  return (
    <datePicker.DateTimePicker
      show={bounds !== null}
      value={bounds?.value ?? new Date()}
      minimumDate={bounds?.minimum}
      maximumDate={bounds?.maximum}
      dark={dark}
      testID={testID}
      onCancel={onClose}
      onConfirm={(date) => {
        onClose();
        if (bounds) onPick(date, bounds);
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  labelBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  label: { fontSize: 15 },
  note: { fontSize: 12, color: '#999', marginLeft: 2 },
  help: { marginLeft: 4 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: { fontSize: 15, textAlign: 'right', flexShrink: 1 },
  input: { flex: 1, fontSize: 15, textAlign: 'right', paddingVertical: 8 },
  subNote: { fontSize: 12, color: '#999', paddingBottom: 10 },
});
