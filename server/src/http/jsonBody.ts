import type { FastifyInstance } from 'fastify';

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
    parseJson(request, text, done);
  });
}
