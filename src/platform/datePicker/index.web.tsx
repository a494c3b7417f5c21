/*
 * Draws an HTML date field and translates between its "yyyy-mm-dd" text and local `Date` values.
 * Text typed in is parsed, clamped to the bounds and handed to `onChange`; the field shows
 * whatever `value` the owner then passes back.
 */
import type { ChangeEvent } from 'react';

import { clampDay, DATE_PICKER_LOCALE, fromIsoDay, toIsoDay, type DatePickerProps } from './types';

/** The browser's own date field, with the same bounds as the phone pickers. */
export function DatePickerView({
  value,
  minimumDate,
  maximumDate,
  onChange,
  textColor,
  themeVariant,
  testID,
}: DatePickerProps) {
  // A browser's `min` and `max` do not stop an out-of-range day from being typed, hence the clamp:
  // "2030-01-01" with a maximum of 2 May 2026 reports the maximum.
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromIsoDay(event.target.value);
    // A cleared or half-typed field chooses nothing.
    if (date) onChange(clampDay(date, minimumDate, maximumDate));
  };

  return (
    <div
      data-testid={testID}
      style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}
    >
      <input
        type="date"
        lang={DATE_PICKER_LOCALE}
        data-testid={testID ? `${testID}-input` : undefined}
        value={toIsoDay(value)}
        min={toIsoDay(minimumDate)}
        max={toIsoDay(maximumDate)}
        onChange={onInput}
        style={{
          fontSize: 16,
          padding: 8,
          color: textColor,
          background: 'transparent',
          border: 'none',
          colorScheme: themeVariant,
        }}
      />
    </div>
  );
}

export * from './types';
