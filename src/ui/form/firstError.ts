/** A field error may be one text or a list of texts (server codes); the first is the one shown. */
export function firstError(error: unknown): string | undefined {
  const first: unknown = Array.isArray(error) ? error[0] : error;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
