export interface HttpRequestInfo {
  method: string;
  url: string;
  /** Request headers as sent, with the Authorization value masked. */
  headers: Record<string, string>;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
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
