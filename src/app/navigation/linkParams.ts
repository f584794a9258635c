// How a parameter read from a link or a browser address becomes a screen parameter.
// A parser answers undefined for a value it refuses; such a link opens the first screen.

export type ParamParser = (text: string) => string | number | boolean | undefined;

const DECIMAL_INTEGER = /^[0-9]+$/;

/** A numeric id: decimal digits only, as a number ("42" gives 42; "4e1", "0x2A", "-1", "4.2" are refused). */
export function parseNumericId(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A numeric id kept as the text of the link, checked to be decimal digits. */
export function parseTextId(text: string): string | undefined {
  return parseNumericId(text) === undefined ? undefined : text;
}

/** A key or other text: anything but empty text. */
export function parseText(text: string): string | undefined {
  return text === '' ? undefined : text;
}

export function parseFlag(text: string): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** One of the listed values, unchanged. */
export function parseOneOf(values: readonly string[]): ParamParser {
  return (text) => (values.includes(text) ? text : undefined);
}
