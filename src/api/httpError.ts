export interface HttpRequestInfo {
  method: string;
  url: string;
  /** Request headers as sent, with the Authorization value masked. */
  headers: Record<string, string>;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  /** How long the server asks to wait before trying again (its Retry-After), in seconds. */
  retryAfterSeconds?: number;
}

/** The failure of a server call; `response` is present when the server answered. */
export class HttpError extends Error {
  readonly request: HttpRequestInfo;
  readonly response?: HttpResponse;

  constructor(message: string, request: HttpRequestInfo, response?: HttpResponse) {
    super(message);
    this.name = 'HttpError';
    this.request = request;
    this.response = response;
  }
}

const MASKED = '[masked]';

// Errors travel to error reports and consoles, so they never hold the token itself.
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = name.toLowerCase() === 'authorization' ? MASKED : value;
  }
  return masked;
}

export function hasStatus(error: unknown, status: number): boolean {
  return error instanceof HttpError && error.response?.status === status;
}

/** Reads a Retry-After value: a number of seconds or an HTTP date. */
export function parseRetryAfter(value: string | null, now = Date.now()): number | undefined {
  if (!value) return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}
