import ExpoCheckbox from 'expo-checkbox';

import type { CheckboxComponent, CheckboxProps } from './types';

// One variant for every platform: the library draws a real checkbox input in the browser.

export const Checkbox = function Checkbox({
  value,
  onValueChange,
  color,
  style,
  testID,
  accessibilityLabel,
}: CheckboxProps) {
  return (
    <ExpoCheckbox
      value={value}
      onValueChange={onValueChange}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
} satisfies CheckboxComponent;

export type { CheckboxProps } from './types';
