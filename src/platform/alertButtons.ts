import { translate } from '../core/i18n';
import type { AlertButton } from './alert.types';

/** The buttons an alert shows: as given, or one "OK" when none are given. */
export function alertButtons(buttons?: AlertButton[]): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: translate('msg_alert_ok') }];
}

/**
 * The button that dismissing an alert (Escape) stands for: the cancel button, else the first
 * plain button. A destructive button is never pressed by a dismissal.
 */
export function dismissButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    buttons.find((button) => (button.style ?? 'default') === 'default')
  );
}
