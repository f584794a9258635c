import type { AlertButton } from './alert.types';

const OK_BUTTON: AlertButton = { text: 'OK' };

/** The buttons an alert shows: as given, or one "OK" when none are given. */
export function alertButtons(buttons?: AlertButton[]): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [OK_BUTTON];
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
