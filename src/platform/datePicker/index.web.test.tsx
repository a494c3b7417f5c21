/*
 * Renders the browser picker and checks its field's attributes and what typed text reports.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { DatePickerView } from './index.web';

test('a date field with the bounds reports chosen days, kept within them', () => {
  const onChange = jest.fn();
  const view = render(
    <DatePickerView
      value={new Date(2000, 5, 15)}
      minimumDate={new Date(1926, 4, 2)}
      maximumDate={new Date(2026, 4, 2)}
      onChange={onChange}
    />,
  );
  // The field is a plain DOM element, so it is found by its tag name.
  const input = view.UNSAFE_root.findByType('input' as never);
  expect(input.props).toMatchObject({
    type: 'date',
    value: '2000-06-15',
    min: '1926-05-02',
    max: '2026-05-02',
  });

  const type = (text: string) => fireEvent(input, 'change', { target: { value: text } });
  type('1990-03-07');
  expect(onChange).toHaveBeenLastCalledWith(new Date(1990, 2, 7));
  // A day past the maximum reports the maximum, 2 May 2026.
  type('2030-01-01');
  expect(onChange).toHaveBeenLastCalledWith(new Date(2026, 4, 2));
  // Earlier calls are cleared so that only the empty text is judged.
  onChange.mockClear();
  type('');
  expect(onChange).not.toHaveBeenCalled();
});
