/*
 * Passes the app's alerts straight to React Native's own `Alert.alert`.
 */
import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

export type { AlertButton, ShowAlert };
