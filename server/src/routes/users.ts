/*
 * Registers the account, token, current-user and device endpoints on the app it is given. Each
 * handler is thin: a schema describes what comes in, an account, social-login or database function
 * does the work, and the handler shapes the reply. Endpoints that take credentials, an email, a
 * key or a token carry the auth rate limit, and those that answer with tokens also run the
 * no-store hook. Reading the current user and changing a password require a sign-in, while the
 * device endpoints accept a request with or without one.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  changePassword,
  describeUser,
  forgotPassword,
  login,
  refreshTokens,
  register,
  resendVerification,
  resetPassword,
  verifyEmail,
} from '../auth/accounts';
import { currentUser } from '../auth/session';
import { socialLogin } from '../auth/social/socialLogin';
import { deleteDevice, findDeviceOwner, upsertDevice } from '../db/devices';
import {
  ChangePasswordRequest,
  CurrentUser,
  Device,
  DeviceParams,
  Done,
  EmailRequest,
  KeyParams,
  LoginRequest,
  RefreshRequest,
  RegisteredUser,
  RegisterRequest,
  ResetPasswordRequest,
  SocialLoginRequest,
  TokenPair,
  TokenRefresh,
} from '../contract';
import { findUserById } from '../db/users';
import { notFound } from '../http/apiError';
import type { Api, RouteDeps } from './deps';

/**
 * One object shared by all requests that have nothing else to return, so a handler must not modify
 * it.
 */
const done = { detail: 'ok' };

/** Answers that carry tokens must not stay in any cache on the way. */
async function noStore(_request: FastifyRequest, reply: FastifyReply): Promise<void> {
  // Used as an onRequest hook, so the header is set before the body is parsed and before the
  // handler runs.
  reply.header('Cache-Control', 'no-store');
}

export async function userRoutes(app: Api, { accounts: ctx, auth, config }: RouteDeps): Promise<void> {
  // The window is in milliseconds. It applies only to routes that name it in their config, so a
  // new credential route has to add it.
  const limited = { rateLimit: { max: config.authRateLimit.max, timeWindow: config.authRateLimit.windowMs } };

  app.post(
    '/api/users/register/',
    {
      config: limited,
      schema: {
        body: RegisterRequest,
        response: { 201: RegisteredUser },
      },
    },
    async (request, reply) => reply.code(201).send(await register(ctx, request.body)),
  );

  app.post(
    '/api/users/resend-verification/',
    { config: limited, schema: { body: EmailRequest, response: { 200: Done } } },
    async (request) => {
      // Nothing this call returns reaches the client: unless it throws, the answer is the same
      // "ok".
      await resendVerification(ctx, request.body.email);
      return done;
    },
  );

  app.put(
    '/api/users/verify/:key/',
    { config: limited, schema: { params: KeyParams, response: { 200: Done } } },
    async (request) => {
      await verifyEmail(ctx, request.params.key);
      return done;
    },
  );

  app.post(
    '/api/users/login/',
    {
      config: limited,
      onRequest: noStore,
      schema: { body: LoginRequest, response: { 200: TokenPair } },
    },
    async (request) => login(ctx, request.body),
  );

  app.post(
    '/api/users/social/jwt-pair/',
    {
      config: limited,
      onRequest: noStore,
      schema: {
        body: SocialLoginRequest,
        response: { 200: TokenPair },
      },
    },
    async (request) => socialLogin(ctx, request.body),
  );

  app.post(
    '/api/users/token/refresh/',
    {
      config: limited,
      onRequest: noStore,
      schema: {
        body: RefreshRequest,
        response: { 200: TokenRefresh },
      },
    },
    async (request) => refreshTokens(ctx, request.body.refresh),
  );

  app.post(
    '/api/users/forgot/',
    { config: limited, schema: { body: EmailRequest, response: { 200: Done } } },
    async (request) => {
      // As with resending a verification, the result is not passed on, so only a throw can change
      // the answer.
      await forgotPassword(ctx, request.body.email);
      return done;
    },
  );

  app.put(
    '/api/users/reset-password/:key/',
    {
      config: limited,
      schema: {
        params: KeyParams,
        body: ResetPasswordRequest,
        response: { 200: Done },
      },
    },
    async (request) => {
      await resetPassword(ctx, request.params.key, request.body);
      return done;
    },
  );

  // Fastify runs preHandler after validation, so a malformed body is answered with the validation
  // error before the sign-in is looked at.
  app.post(
    '/api/users/change-password/',
    {
      config: limited,
      preHandler: auth.required,
      schema: {
        body: ChangePasswordRequest,
        response: { 200: Done },
      },
    },
    async (request) => {
      await changePassword(ctx, currentUser(request), request.body);
      return done;
    },
  );

  app.get(
    '/api/users/current-user/',
    {
      preHandler: auth.required,
      schema: {
        response: { 200: CurrentUser },
      },
    },
    async (request) => {
      // The row is read again by id, so the answer shows the stored account, and one whose row is
      // gone gets a 404.
      const user = await findUserById(ctx.db, currentUser(request).id);
      if (!user) throw notFound();
      return describeUser(ctx, user);
    },
  );

  app.post(
    '/api/users/devices/',
    { preHandler: auth.optional, schema: { body: Device, response: { 201: Type.Required(Device) } } },
    async (request, reply) => {
      // The response schema makes the fields required, so the default for active is filled in here
      // and both stored and sent back.
      const { registration_id, device_id, active = true, type } = request.body;
      // A signed-out request stores the device with a null owner.
      await upsertDevice(ctx.db, request.user?.id ?? null, {
        registrationId: registration_id,
        deviceId: device_id,
        type,
        active,
      });
      return reply.code(201).send({ registration_id, device_id, active, type });
    },
  );

  app.delete(
    '/api/users/devices/:registrationId',
    {
      preHandler: auth.optional,
      schema: { params: DeviceParams },
    },
    async (request, reply) => {
      const device = await findDeviceOwner(ctx.db, request.params.registrationId);
      // Signed out, the app unregisters its own token; a signed-in visitor cannot remove another's device.
      const signedIn = request.user;
      // For a device owned by user 5, user 7 gets the same 404 as for an unknown registration,
      // while user 5 goes on to the delete.
      if (!device || (signedIn && device.user_id !== null && device.user_id !== signedIn.id)) throw notFound();
      await deleteDevice(ctx.db, request.params.registrationId);
      return reply.code(204).send();
    },
  );
}
