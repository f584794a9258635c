import type { FastifyRequest } from 'fastify';
import type { LoggerOptions } from 'pino';

// The e-mailed links open /verify/<key> and /reset-password/<key> of the web app, served here too; push
// tokens follow /devices/.
const SECRET_SEGMENTS = new Set(['verify', 'reset-password', 'devices']);
const SECRET_PARAMETERS = new Set(['key', 'token', 'code', 'access_token', 'input_token']);
const REDACTED = '[redacted]';
const MAX_LOGGED_URL = 512;
const DECODE_ROUNDS = 3;

/** Percent-decodes what decodes, leaves the rest: a log line is written for malformed URLs too. */
function decodeLoosely(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Decoded as often as any reader of it might (a route, the web app), so no spelling hides a name. */
function decodeFully(text: string): string {
  let decoded = text;
  for (let round = 0; round < DECODE_ROUNDS; round += 1) {
    const next = decodeLoosely(decoded);
    if (next === decoded) break;
    decoded = next;
  }
  return decoded;
}

function redactPath(rawPath: string): string {
  const segments = decodeFully(rawPath).split('/');
  const secret = segments.findIndex((segment) => SECRET_SEGMENTS.has(segment.split(';')[0].toLowerCase()));
  if (secret < 0) return segments.join('/');
  const [name, ...parameters] = segments[secret].split(';');
  const rest = [parameters.join(';'), ...segments.slice(secret + 1)].join('');
  const kept = [...segments.slice(0, secret), name].join('/');
  if (!rest) return segments.length > secret + 1 ? `${kept}/` : kept;
  return `${kept}/${REDACTED}${rawPath.endsWith('/') ? '/' : ''}`;
}

function redactQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      // A bare value is how a key would travel after /verify?; no parameter of ours is one.
      if (equals < 0) return pair ? REDACTED : pair;
      const name = decodeFully(pair.slice(0, equals).replace(/\+/g, ' ')).trim().toLowerCase();
      return SECRET_PARAMETERS.has(name) ? `${pair.slice(0, equals)}=${REDACTED}` : pair;
    })
    .join('&');
}

/**
 * Verification and reset keys, push tokens and API keys travel in URLs; they never reach the log, however
 * the URL spells them. The path is judged decoded, with empty and `;` parts; the line is capped.
 */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  const path = redactPath(mark < 0 ? url : url.slice(0, mark));
  const redacted = mark < 0 ? path : `${path}?${redactQuery(url.slice(mark + 1))}`;

  const printable = redacted.replace(/[\u0000-\u001f\u007f]/g, (char) => encodeURIComponent(char));
  return printable.length > MAX_LOGGED_URL ? `${printable.slice(0, MAX_LOGGED_URL)}…` : printable;
}

export function loggerOptions(level: string): LoggerOptions {
  return {
    level,
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'headers.authorization',
        '*.password',
        '*.old_password',
        '*.confirm_password',
        '*.token',
        '*.refresh',
        '*.access',
        '*.code',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req(request: FastifyRequest) {
        return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
      },
    },
  };
}
