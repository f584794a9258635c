import type { FastifyInstance } from 'fastify';

import { ErrorCode } from '../contract/errorCodes';
import { nonFieldError } from './apiError';

/** Far beyond any body of the contract (two levels), far below what recursion can bear. */
export const MAX_JSON_DEPTH = 32;

/** Whether arrays and objects nest deeper than `limit`, judged on the text before it is parsed. */
export function nestingExceeds(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === '}' || char === ']') depth -= 1;
  }
  return false;
}

/**
 * Some clients send the JSON content type on requests without a body (a POST that starts a tour);
 * an empty body then counts as no body rather than as malformed JSON. Parsing stays Fastify's own,
 * with its guard against prototype poisoning.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // Validation walks a body recursively: thousands of levels would overflow the stack.
    if (nestingExceeds(text, MAX_JSON_DEPTH)) {
      done(nonFieldError(ErrorCode.invalidJson), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
