import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
  type AccountContext,
} from '../auth/accounts';
import { currentUser, type AuthHooks } from '../auth/session';
import { SOCIAL_PROVIDERS } from '../auth/social/providers';
import { socialLogin, type SocialLoginBody } from '../auth/social/socialLogin';
import type { ServerConfig } from '../config';
import { deleteDevice, findDeviceOwner, upsertDevice } from '../db/devices';
import { findUserById } from '../db/users';
import { notFound } from '../http/apiError';

const email = { type: 'string', minLength: 1, maxLength: 320 } as const;
const password = { type: 'string', minLength: 1, maxLength: 256 } as const;
const secretKey = { type: 'string', minLength: 1, maxLength: 200 } as const;
const done = { detail: 'ok' };

/** Answers that carry tokens must not stay in any cache on the way. */
async function noStore(_request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('Cache-Control', 'no-store');
}

function objectSchema(properties: Record<string, unknown>, required: string[]) {
  return { type: 'object', properties, required } as const;
}

export async function userRoutes(
  app: FastifyInstance,
  ctx: AccountContext,
  auth: AuthHooks,
  config: ServerConfig,
): Promise<void> {
  const limited = { rateLimit: { max: config.authRateLimit.max, timeWindow: config.authRateLimit.windowMs } };

  app.post<{ Body: { email: string; password: string; has_agreed_on_terms_and_conditions?: boolean } }>(
    '/api/users/register/',
    {
      config: limited,
      schema: {
        body: objectSchema({ email, password, has_agreed_on_terms_and_conditions: { type: 'boolean' } }, [
          'email',
          'password',
          'has_agreed_on_terms_and_conditions',
        ]),
      },
    },
    async (request, reply) => reply.code(201).send(await register(ctx, request.body)),
  );

  app.post<{ Body: { email: string } }>(
    '/api/users/resend-verification/',
    { config: limited, schema: { body: objectSchema({ email }, ['email']) } },
    async (request) => {
      await resendVerification(ctx, request.body.email);
      return done;
    },
  );

  app.put<{ Params: { key: string } }>(
    '/api/users/verify/:key/',
    { config: limited, schema: { params: objectSchema({ key: secretKey }, ['key']) } },
    async (request) => {
      await verifyEmail(ctx, request.params.key);
      return done;
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/api/users/login/',
    { config: limited, onRequest: noStore, schema: { body: objectSchema({ email, password }, ['email', 'password']) } },
    async (request) => login(ctx, request.body),
  );

  app.post<{ Body: SocialLoginBody }>(
    '/api/users/social/jwt-pair/',
    {
      config: limited,
      onRequest: noStore,
      schema: {
        body: objectSchema(
          {
            provider: { type: 'string', enum: [...SOCIAL_PROVIDERS] },
            code: { type: 'string', minLength: 1, maxLength: 4096 },
            client_type: { type: 'string', enum: ['app', 'web'] },
            redirect_uri: { type: 'string', maxLength: 2048 },
            has_agreed_on_terms_and_conditions: { type: 'boolean' },
          },
          ['provider', 'code'],
        ),
      },
    },
    async (request) => socialLogin(ctx, request.body),
  );

  app.post<{ Body: { refresh: string | null } }>(
    '/api/users/token/refresh/',
    {
      config: limited,
      onRequest: noStore,
      schema: {
        body: objectSchema({ refresh: { type: ['string', 'null'], maxLength: 200 } }, ['refresh']),
      },
    },
    async (request) => refreshTokens(ctx, request.body.refresh),
  );

  app.post<{ Body: { email: string } }>(
    '/api/users/forgot/',
    { config: limited, schema: { body: objectSchema({ email }, ['email']) } },
    async (request) => {
      await forgotPassword(ctx, request.body.email);
      return done;
    },
  );

  app.put<{ Params: { key: string }; Body: { password: string; confirm_password: string } }>(
    '/api/users/reset-password/:key/',
    {
      config: limited,
      schema: {
        params: objectSchema({ key: secretKey }, ['key']),
        body: objectSchema({ password, confirm_password: password }, ['password', 'confirm_password']),
      },
    },
    async (request) => {
      await resetPassword(ctx, request.params.key, request.body);
      return done;
    },
  );

  app.post<{ Body: { old_password: string; password: string; confirm_password: string } }>(
    '/api/users/change-password/',
    {
      config: limited,
      preHandler: auth.required,
      schema: {
        body: objectSchema({ old_password: password, password, confirm_password: password }, [
          'old_password',
          'password',
          'confirm_password',
        ]),
      },
    },
    async (request) => {
      await changePassword(ctx, currentUser(request), request.body);
      return done;
    },
  );

  app.get('/api/users/current-user/', { preHandler: auth.required }, async (request) => {
    const user = await findUserById(ctx.db, currentUser(request).id);
    if (!user) throw notFound();
    return describeUser(ctx, user);
  });

  app.post<{ Body: { registration_id: string; device_id: string; active?: boolean; type: string } }>(
    '/api/users/devices/',
    {
      preHandler: auth.optional,
      schema: {
        body: objectSchema(
          {
            registration_id: { type: 'string', minLength: 1, maxLength: 4096 },
            device_id: { type: 'string', minLength: 1, maxLength: 255 },
            active: { type: 'boolean', default: true },
            type: { type: 'string', enum: ['ios', 'android', 'web'] },
          },
          ['registration_id', 'device_id', 'type'],
        ),
      },
    },
    async (request, reply) => {
      const { registration_id, device_id, active, type } = request.body;
      await upsertDevice(ctx.db, request.user?.id ?? null, {
        registrationId: registration_id,
        deviceId: device_id,
        type,
        active: active ?? true,
      });
      return reply.code(201).send({ registration_id, device_id, active: active ?? true, type });
    },
  );

  app.delete<{ Params: { registrationId: string } }>(
    '/api/users/devices/:registrationId',
    {
      preHandler: auth.optional,
      schema: {
        params: objectSchema({ registrationId: { type: 'string', minLength: 1, maxLength: 4096 } }, ['registrationId']),
      },
    },
    async (request, reply) => {
      const device = await findDeviceOwner(ctx.db, request.params.registrationId);
      // Signed out, the app unregisters its own token; a signed-in visitor cannot remove another's device.
      const signedIn = request.user;
      if (!device || (signedIn && device.user_id !== null && device.user_id !== signedIn.id)) throw notFound();
      await deleteDevice(ctx.db, request.params.registrationId);
      return reply.code(204).send();
    },
  );
}
