/** A button of an alert, shaped as React Native's `Alert.alert` takes it. */
export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * Shows a modal alert. Without buttons it offers a single "OK" that only closes it.
 * Every button closes the alert before its `onPress` runs.
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
