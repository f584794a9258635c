/** Texts of the account screens, the alert box and the social sign-in beyond the key list. */
export const screenTexts = {
  msg_alert_ok: 'OK',
} as const;
