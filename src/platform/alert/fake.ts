import { act } from 'react';

import type { AlertButton, ShowAlert } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Every alert shown since the last `resetAlerts`, oldest first. */
export const alertCalls: RecordedAlert[] = [];

export const showAlert: ShowAlert = jest.fn(
  (title: string, message?: string, buttons?: AlertButton[]) => {
    alertCalls.push({ title, message, buttons });
  },
);

/** Presses a button of the latest alert, chosen by its text or its index. */
export function pressAlertButton(button: string | number): void {
  const alert = alertCalls[alertCalls.length - 1];
  if (!alert) throw new Error('No alert was shown');
  const buttons = alert.buttons ?? [{ text: 'OK' }];
  const found =
    typeof button === 'number' ? buttons[button] : buttons.find((b) => b.text === button);
  if (!found) throw new Error(`The alert "${alert.title}" has no button ${String(button)}`);
  // A button's press updates the screens under test like any other event.
  act(() => {
    found.onPress?.();
  });
}

export function resetAlerts(): void {
  alertCalls.length = 0;
  (showAlert as jest.Mock).mockClear();
}

export type { AlertButton, ShowAlert };
