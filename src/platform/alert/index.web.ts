/*
 * Shows an alert as a row dialog in the page, filling in defaults for what the buttons omit.
 */
import { openDomDialog } from './domDialog';
import type { AlertButton, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  // An empty list also gets the OK: without a button, nothing could close the dialog.
  const given: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  openDomDialog({
    title,
    message,
    testId: 'alert-dialog',
    layout: 'row',
    buttons: given.map((button, index) => ({
      text: button.text ?? 'OK',
      kind: button.style ?? 'default',
      testId: `alert-button-${index}`,
      onPress: () => button.onPress?.(),
    })),
  });
};

export type { AlertButton, ShowAlert };
