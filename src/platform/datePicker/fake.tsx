import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { clampDay, type DatePickerProps } from './types';

/** The props of every picker drawn since the last `resetDatePickers`, oldest first. */
export const datePickerRecords: DatePickerProps[] = [];

export function DatePickerView(props: DatePickerProps) {
  datePickerRecords.push(props);
  return <View testID={props.testID ?? 'date-picker'} />;
}

/** Chooses a date in the latest picker drawn, kept within its bounds as the real pickers do. */
export function pickDate(date: Date): void {
  const props = datePickerRecords[datePickerRecords.length - 1];
  if (!props) throw new Error('No date picker was drawn');
  act(() => props.onChange(clampDay(date, props.minimumDate, props.maximumDate)));
}

/** Closes the latest picker as the Android dialog does. */
export function closeDatePicker(): void {
  const props = datePickerRecords[datePickerRecords.length - 1];
  if (!props) throw new Error('No date picker was drawn');
  act(() => props.onClose?.());
}

export function resetDatePickers(): void {
  datePickerRecords.length = 0;
}

export * from './types';
