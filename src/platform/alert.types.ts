export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface Alert {
  /** Without buttons the alert has one default "OK" button. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
