/*
 * Shows alerts in the system's own box, with one OK button when the caller gives none.
 */
import { Alert as NativeAlert } from 'react-native';

import type { Alert } from './alert.types';
import { alertButtons } from './alertButtons';

export const alert: Alert = {
  show: (title, message, buttons) => NativeAlert.alert(title, message, alertButtons(buttons)),
};
