import type { FastifyBaseLogger } from 'fastify';

/**
 * Calls one of Google's web services with the server's key in place of whatever the client sent.
 * Null when Google cannot be reached, so the caller can answer from local data instead.
 */
export async function callGoogle(
  url: string,
  params: Record<string, string | undefined>,
  key: string,
  log: FastifyBaseLogger,
): Promise<{ status: number; body: unknown } | null> {
  const target = new URL(url);
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && name !== 'key') target.searchParams.set(name, value);
  }
  target.searchParams.set('key', key);
  try {
    const response = await fetch(target, { signal: AbortSignal.timeout(10_000) });
    return { status: response.status, body: await response.json() };
  } catch (error) {
    log.warn({ service: target.pathname, reason: (error as Error).message }, 'google maps unreachable');
    return null;
  }
}
