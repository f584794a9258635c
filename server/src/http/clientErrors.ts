import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { ErrorCode } from '../contract/errorCodes';

const REFUSALS: Record<string, { status: number; detail: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, detail: 'Request timeout.' },
  HPE_HEADER_OVERFLOW: { status: 431, detail: 'Request header fields too large.' },
};
const MALFORMED = { status: 400, detail: 'Bad request.' };

/**
 * Requests Node's parser refuses before Fastify sees them (a bad Content-Length, an unknown method, too
 * many header bytes, a request that took too long to arrive), answered in the contract's shape too.
 */
export function answerClientError(this: FastifyInstance, error: Error & { code?: string }, socket: Socket): void {
  // A reset connection is gone already; there is no one to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, detail } = (error.code && REFUSALS[error.code]) || MALFORMED;
  this.log.debug({ code: error.code }, 'malformed request refused');
  if (socket.writable) {
    const body = JSON.stringify({ detail, non_field_errors: [ErrorCode.invalidValue] });
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
