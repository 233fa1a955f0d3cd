import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CheckboxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Box and tick colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export type CheckboxComponent = ComponentType<CheckboxProps>;
