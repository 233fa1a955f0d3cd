import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PopupMenuLayer, PopupMenuProps } from './types';

export type { PopupMenuEntry, PopupMenuProps } from './types';

// Drawn by the app itself on every platform: a shade that closes it and a card of entries.
function PopupMenu({
  visible,
  entries,
  onClose,
  top,
  testID = 'popupMenu',
  dark = false,
}: PopupMenuProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.shade} onPress={onClose} testID={`${testID}.shade`}>
        <View style={[styles.card, { top }, dark && styles.card_dark]} testID={testID}>
          {entries.map((entry, i) => (
            <Pressable
              key={entry.text}
              testID={`${testID}.entry.${i}`}
              accessibilityRole="menuitem"
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              onPress={() => {
                onClose();
                entry.onPress();
              }}
            >
              <Text style={[styles.text, dark && styles.text_dark]}>{entry.text}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

export const popupMenu = { PopupMenu } satisfies PopupMenuLayer;

const styles = StyleSheet.create({
  shade: { flex: 1 },
  card: {
    position: 'absolute',
    right: 8,
    minWidth: 140,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  card_dark: { backgroundColor: '#2c2c2e' },
  text_dark: { color: '#eee' },
  entry: { paddingHorizontal: 16, paddingVertical: 11 },
  pressed: { backgroundColor: '#00000010' },
  text: { fontSize: 15, color: '#222' },
});
