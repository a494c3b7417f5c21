import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioButton } from './RadioButton';

describe('RadioButton', () => {
  it.each([
    [1, 2],
    [2, 1],
    [0, 1],
    [3, 1],
  ])('a tap on %p asks for %p', (selected, next) => {
    const setBtnSelection = jest.fn();
    render(<RadioButton testID="radio" selected={selected} setBtnSelection={setBtnSelection} />);
    fireEvent.press(screen.getByTestId('radio'));
    expect(setBtnSelection).toHaveBeenCalledWith(next);
  });
});
