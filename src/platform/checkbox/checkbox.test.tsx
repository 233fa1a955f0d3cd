import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './index';

describe('Checkbox', () => {
  it('renders and passes a toggle on', () => {
    const onValueChange = jest.fn();
    render(<Checkbox value={false} onValueChange={onValueChange} testID="box" />);
    fireEvent(screen.getByTestId('box'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
