/*
 * Draws the phone's date picker by platform: Android opens a dialog from an effect and renders
 * nothing, while other systems render the inline calendar. Both take the same props and report a
 * choice through `onChange`; only the Android branch calls `onClose`.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { DATE_PICKER_LOCALE, type DatePickerProps } from './types';

/** Android: the system dialog, opened when the picker is drawn; it follows the phone's language. */
function AndroidDatePicker(props: DatePickerProps) {
  // The dialog receives its callbacks once, at mount. Reading the props through this ref lets them
  // reach the `onChange` and `onClose` of the latest render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The empty dependency list opens one dialog per mount; later changes to `value` or the bounds
  // do not reach it.
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: latest.current.value,
      mode: 'date',
      minimumDate: latest.current.minimumDate,
      maximumDate: latest.current.maximumDate,
      onValueChange: (_event, date) => {
        latest.current.onChange(date);
        latest.current.onClose?.();
      },
      onDismiss: () => latest.current.onClose?.(),
    });
    // Unmounting takes the dialog down, and a failed dismissal is ignored because nothing waits
    // for it.
    return () => {
      void DateTimePickerAndroid.dismiss('date').catch(() => undefined);
    };
  }, []);

  return null;
}

/** iOS: the inline calendar, in the Italian locale. */
function InlineDatePicker({
  value,
  minimumDate,
  maximumDate,
  onChange,
  textColor,
  themeVariant,
  testID,
}: DatePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display="inline"
      locale={DATE_PICKER_LOCALE}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      textColor={textColor}
      themeVariant={themeVariant}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

export function DatePickerView(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <InlineDatePicker {...props} />
  );
}

export * from './types';
