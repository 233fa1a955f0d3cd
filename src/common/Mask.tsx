import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { maskStyle } from './myStyle';

/** A black layer over the whole of its parent. */
export function Mask({ opacity = 0.2 }: { opacity?: number }) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity }]}
    />
  );
}

interface UploadMaskProps {
  visible: boolean;
  testID: string;
  /** The id of the "取消上传" button. */
  cancelID: string;
  accessibilityLabel?: string;
  onCancel(): void;
  /** What the mask shows of the upload (progress, a line of text). */
  children: ReactNode;
}

/** The dark layer over the screen while an upload runs; only "取消上传" takes it away. */
export function UploadMask({
  visible,
  testID,
  cancelID,
  accessibilityLabel,
  onCancel,
  children,
}: UploadMaskProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The back button leaves the overlay up; only "取消上传" closes it.
      onRequestClose={() => undefined}
    >
      <View style={maskStyle.mask} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
        <Pressable
          testID={cancelID}
          accessibilityRole="button"
          style={maskStyle.cancel}
          onPress={onCancel}
        >
          <Text style={maskStyle.cancel_text}>取消上传</Text>
        </Pressable>
      </View>
    </Modal>
  );
}
