import type { FastifyReply } from 'fastify';

/** Adds `names` to the answer's Vary header, keeping those named already (the origin, for every answer). */
export function addVary(reply: FastifyReply, ...names: string[]): void {
  const current = reply.getHeader('Vary');
  const listed = typeof current === 'string' ? current.split(',').map((name) => name.trim()) : [];
  const known = new Set(listed.map((name) => name.toLowerCase()));
  reply.header('Vary', [...listed, ...names.filter((name) => !known.has(name.toLowerCase()))].join(', '));
}
