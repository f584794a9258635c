import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface Alert {
  /** Without buttons the alert has one default "OK" button. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Drawn once in the root; shows alerts where the platform has no alert box of its own. */
  AlertHost: ComponentType;
}
