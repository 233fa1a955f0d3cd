import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import StepIndicator from './StepIndicator';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StepIndicator', () => {
  it.each([
    [1, ['lit-current', 'todo', 'todo'], ['translucent', 'translucent']],
    [2, ['lit', 'lit-current', 'todo'], ['white', 'translucent']],
    [3, ['lit', 'lit', 'lit-current'], ['white', 'white']],
  ] as const)('at step %i', (step, circles, bars) => {
    render(<StepIndicator step={step} />);
    circles.forEach((kind, i) => {
      const circle = style(`steps.circle.${i + 1}`);
      const number = StyleSheet.flatten(screen.getByText(String(i + 1)).props.style);
      if (kind === 'todo') {
        expect(number.fontStyle).toBe('italic');
        expect(circle.borderColor).not.toBe('#ffffff');
      } else {
        expect(circle.borderColor).toBe('#ffffff');
        expect(number.fontStyle).toBe('normal');
      }
      expect(circle.width).toBe(kind === 'lit-current' ? 38 : 28);
      expect(number.fontWeight).toBe(kind === 'lit-current' ? 'bold' : undefined);
    });
    bars.forEach((kind, i) => {
      expect(style(`steps.bar.${i + 1}`).backgroundColor).toBe(
        kind === 'white' ? '#ffffff' : 'rgba(255,255,255,0.3)',
      );
    });
  });
});
