import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ErrorCode } from '../contract/errorCodes';
import { ApiError } from './apiError';
import { formErrorsFromValidation } from './validation';

const CLIENT_ERRORS: Record<string, { status: number; code: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, code: ErrorCode.invalidJson },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, code: ErrorCode.invalidJson },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, code: ErrorCode.invalidValue },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, code: ErrorCode.invalidValue },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, code: ErrorCode.invalidValue },
};

/** One place that answers refusals with the contract's shape and never leaks a stack or message of a fault. */
export function installErrorHandler(app: FastifyInstance): void {
  // An absent body is checked like an empty object, so each missing field gets its own code.
  app.addHook('preValidation', async (request) => {
    if (request.body == null && request.routeOptions.schema?.body) request.body = {};
  });

  app.setErrorHandler(answerError);
}

/** Every refusal in the contract's shape, the framework's own (a malformed URL) included. */
export function answerError(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) return reply.code(error.statusCode).send(error.body);
  if (error.validation) return reply.code(400).send(formErrorsFromValidation(error.validation as never));
  const known = error.code ? CLIENT_ERRORS[error.code] : undefined;
  if (known) return reply.code(known.status).send({ non_field_errors: [known.code] });
  const status = error.statusCode ?? 500;
  if (status === 429) {
    return reply.code(429).send({ detail: 'Too many requests.', non_field_errors: [ErrorCode.tooManyRequests] });
  }
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ detail: 'Bad request.', non_field_errors: [ErrorCode.invalidValue] });
  }
  request.log.error({ err: error, reqId: request.id }, 'request failed');
  return reply.code(500).send({ detail: 'Internal server error.' });
}
