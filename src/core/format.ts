// Screens show these texts verbatim, blanks included, so the shapes are exact.

/** "1 h 30 min", "4 h", "45 min": the parts that are not zero, one blank between them; no time is "0 min". */
export function getTimeInHoursAndMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  const parts = [hours !== 0 ? `${hours} h` : '', rest !== 0 ? `${rest} min` : ''].filter(Boolean);
  return parts.length > 0 ? parts.join(' ') : '0 min';
}

/** Metres, as a number or numeric text, written as kilometres with two decimals. */
export function convertMetersToKilometers(meters: number | string): string {
  return `${(Number(meters) / 1000).toFixed(2)} km`;
}

function padTwo(value: number): string {
  return String(value).padStart(2, '0');
}

/** mm:ss; minutes above 99 are written in full. */
export function formatMinutesSeconds(seconds: number): string {
  return `${padTwo(Math.floor(seconds / 60))}:${padTwo(Math.floor(seconds % 60))}`;
}

/** Masks the local part but its last two characters: "abcd@x.com" gives "****cd@x.com". */
export function buildPartlyHiddenEmail(email: string): string {
  const at = email.indexOf('@');
  if (at === -1) return email;
  return '*'.repeat(at) + email.slice(Math.max(at - 2, 0));
}
