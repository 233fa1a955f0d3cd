import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { topLayer } from '../layer';
import type { AlertButton, AlertColors, SystemAlert } from './types';

// React Native's Alert does nothing in the browser; this draws the same dialog.
interface Shown {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: Shown[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();
const emit = () => subscribers.forEach((s) => s());

function close(id: number) {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

function AlertHost({ colors }: { colors: AlertColors }) {
  const current = useSyncExternalStore(
    (cb) => {
      subscribers.add(cb);
      return () => subscribers.delete(cb);
    },
    () => queue[0],
  );
  if (!current) return null;
  return (
    <topLayer.Above level="alert">
      <View style={styles.dim} testID="alert" pointerEvents="auto">
        <View style={[styles.box, { backgroundColor: colors.dialog }]} accessibilityRole="alert">
          <Text style={[styles.title, { color: colors.dialogText }]}>{current.title}</Text>
          {current.message ? (
            <Text style={[styles.message, { color: colors.dialogText }]}>{current.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                testID={`alert.button.${i}`}
                style={styles.button}
                onPress={() => {
                  close(current.id);
                  b.onPress?.();
                }}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: b.style === 'destructive' ? colors.danger : colors.primary },
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </topLayer.Above>
  );
}

export const systemAlert = {
  alert(title, message, buttons) {
    queue = [
      ...queue,
      { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: '确定' }] },
    ];
    emit();
  },
  Host: AlertHost,
} satisfies SystemAlert;

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, maxWidth: '86%', borderRadius: 4, padding: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  message: { fontSize: 15, marginBottom: 12, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
