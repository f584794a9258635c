import type { FastifyRequest } from 'fastify';
import type { LoggerOptions } from 'pino';

// The e-mailed links open /verify/<key> and /reset-password/<key> of the web app, served here too.
const SECRET_PATH_SEGMENT = /(\/(?:verify|reset-password|devices)\/)[^/?#]+/gi;
const SECRET_QUERY = /([?&](?:key|token|code|access_token|input_token)=)[^&]*/gi;

/** Verification and reset keys, push tokens and API keys travel in URLs; they never reach the log. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PATH_SEGMENT, '$1[redacted]').replace(SECRET_QUERY, '$1[redacted]');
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
