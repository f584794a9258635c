/*
 * Sends SIGTERM to the PostgreSQL child kept on globalThis and waits for its exit, unless it has
 * already exited.
 */
import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown(): Promise<void> {
  const child = (globalThis as { postgresServer?: ChildProcess }).postgresServer;
  if (!child || child.exitCode !== null) return;
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}
