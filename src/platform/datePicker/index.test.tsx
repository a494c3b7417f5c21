/*
 * Checks the day helpers and the phone picker, with the native date picker library replaced by a
 * mock. The Android tests take the options handed to the mocked `open` and call their callbacks by
 * hand, as the dialog would; the iOS test reads the props that reach a mock view. `Platform.OS`
 * and the call record of `open` are shared between tests, so they are put back or cleared around
 * them.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clampDay, fromIsoDay, toIsoDay } from './types';

// Jest lifts this call above the imports, so the factory fetches `View` itself. `dismiss` has to
// return a promise, because the Android picker chains `catch` on it when it unmounts.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  // The fixed `testID` comes after the spread so that it wins even over an undefined `testID`
  // passed by the picker.
  const Inline = (props: object) => <View {...props} testID="native-date-picker" />;
  return {
    __esModule: true,
    default: Inline,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  };
});

const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker') as {
  DateTimePickerAndroid: { open: jest.Mock; dismiss: jest.Mock };
};
// The phone module itself, not the Jest stand-in of the platform service.
const { DatePickerView } = jest.requireActual('./index') as typeof import('./index');

/**
 * Months count from zero: the range runs from 2 May 1926 to 2 May 2026.
 */
const bounds = { minimumDate: new Date(1926, 4, 2), maximumDate: new Date(2026, 4, 2) };

describe('calendar days', () => {
  // "2023-02-29" rolls over to 1 March and "1990-13-01" to January 1991, so the parts no longer
  // match and the answer is null. The last two rows already fail the pattern.
  test.each([
    ['1990-03-07', new Date(1990, 2, 7)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['1990-13-01', null],
    ['1990-3-7', null],
    ['', null],
  ])('"%s" reads as %p', (text, expected) => {
    expect(fromIsoDay(text)).toEqual(expected);
  });

  test('a day is written with zero-padded month and day, whatever its time', () => {
    expect(toIsoDay(new Date(1990, 2, 7, 23, 59))).toBe('1990-03-07');
  });

  // In the last row 23:00 is later than the bound's midnight, yet both are written "2026-05-02",
  // so the date comes back with its time untouched.
  test.each([
    ['before the earliest', new Date(1900, 0, 1), bounds.minimumDate],
    ['after the latest', new Date(2030, 0, 1), bounds.maximumDate],
    ['within the bounds', new Date(1990, 2, 7), new Date(1990, 2, 7)],
    ['on the latest day, later in it', new Date(2026, 4, 2, 23), new Date(2026, 4, 2, 23)],
  ])('a date %s is kept within them', (_case, date, expected) => {
    expect(clampDay(date, bounds.minimumDate, bounds.maximumDate)).toEqual(expected);
  });
});

describe('the Android dialog', () => {
  const original = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = original;
  });
  // Each test reads `calls[0]`, which must be its own call.
  beforeEach(() => DateTimePickerAndroid.open.mockClear());

  test('opens once with the bounds, reports a choice and closes', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    const value = new Date(2000, 0, 1);
    const view = render(
      <DatePickerView value={value} {...bounds} onChange={onChange} onClose={onClose} />,
    );
    // A second render with new props must not open a second dialog.
    view.rerender(
      <DatePickerView value={value} {...bounds} onChange={onChange} onClose={onClose} />,
    );
    expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);
    const options = DateTimePickerAndroid.open.mock.calls[0][0];
    expect(options).toMatchObject({ value, mode: 'date', ...bounds });

    const chosen = new Date(1990, 2, 7);
    options.onValueChange({ nativeEvent: { timestamp: chosen.getTime() } }, chosen);
    expect(onChange).toHaveBeenCalledWith(chosen);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a dismissal closes without a choice', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<DatePickerView value={new Date()} {...bounds} onChange={onChange} onClose={onClose} />);
    DateTimePickerAndroid.open.mock.calls[0][0].onDismiss();
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

test('iOS shows the inline calendar in Italian, choosing a date only', () => {
  // The `beforeEach` above belongs to the Android group only, so this test clears the mock itself.
  DateTimePickerAndroid.open.mockClear();
  const onChange = jest.fn();
  const view = render(<DatePickerView value={new Date()} {...bounds} onChange={onChange} />);
  const picker = view.getByTestId('native-date-picker');
  expect(picker.props).toMatchObject({ mode: 'date', display: 'inline', locale: 'it-IT' });
  const chosen = new Date(1990, 2, 7);
  picker.props.onValueChange({}, chosen);
  expect(onChange).toHaveBeenCalledWith(chosen);
  expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
});
