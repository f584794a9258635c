export type Id = number | string;

// encodeURIComponent leaves dots alone, and URL parsing collapses "." and ".." (even when
// percent-encoded), so such a key cannot be sent as a segment at all.
const DOT_SEGMENT = /^\.{1,2}$/;

/** Writes a text key as exactly one path segment, so it can never address another endpoint. */
export function textSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  if (encoded === '' || DOT_SEGMENT.test(encoded)) {
    throw new Error('Invalid path parameter');
  }
  return encoded;
}

/** Identifiers are written in decimal; anything else is kept to one encoded segment. */
export function idSegment(id: Id): string {
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id) || id < 0) throw new Error('Invalid identifier');
    return String(id);
  }
  return textSegment(id);
}

/** Identifiers in query keys are decimal text, whether the screen holds a number or a text. */
export function idKey(id: Id): string {
  return String(id);
}
