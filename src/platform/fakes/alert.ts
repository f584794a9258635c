import type { Alert, AlertButton } from '../alert.types';
import { alertButtons } from '../alertButtons';

export interface FakeAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Every alert shown, oldest first, open or answered. */
export const shownAlerts: FakeAlert[] = [];
const open: FakeAlert[] = [];

export const alert: Alert = {
  show: (title, message, buttons) => {
    const shown = { title, message, buttons: alertButtons(buttons) };
    shownAlerts.push(shown);
    open.push(shown);
  },
};

/** Presses the button with this text on the oldest alert still open, as the user would. */
export function pressAlertButton(text: string): void {
  const current = open[0];
  if (!current) throw new Error(`No alert is open to press "${text}" on`);
  const button = current.buttons.find((candidate) => candidate.text === text);
  if (!button) {
    const offered = current.buttons.map((candidate) => candidate.text).join(', ');
    throw new Error(`Alert "${current.title}" has no button "${text}" (it has: ${offered})`);
  }
  open.shift();
  button.onPress?.();
}

export function resetAlert(): void {
  shownAlerts.length = 0;
  open.length = 0;
}
