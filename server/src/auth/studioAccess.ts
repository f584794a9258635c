import type { FastifyRequest } from 'fastify';

import type { StudioRole } from '../contract/studio';
import { forbidden } from '../http/apiError';
import type { AuthHooks } from './session';

/**
 * The pre-handler of every studio route: signed out is 401, an account without one of `roles` is 403.
 * The role is read with the session on each request, so a changed role counts at once.
 */
export function studioAccess(auth: AuthHooks, roles: readonly StudioRole[]) {
  return async (request: FastifyRequest): Promise<void> => {
    await auth.required(request);
    const role = request.user?.role ?? null;
    if (role === null || !roles.includes(role)) throw forbidden('The studio is open to creators and editors only.');
  };
}

/** The signed-in account behind `studioAccess`, with the role it passed with. */
export function studioUser(request: FastifyRequest): { id: number; email: string; role: StudioRole } {
  const user = request.user;
  if (!user?.role) throw forbidden();
  return { id: user.id, email: user.email, role: user.role };
}
