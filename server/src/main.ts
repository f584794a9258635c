/*
 * Starts the server: configuration first, then the app, then the listening socket, and only then
 * the printed address and the signal handlers.
 */
import { buildApp } from './app';
import { loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  // The wildcard addresses mean every interface and are no address to open, so localhost is shown
  // instead.
  const shown = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  console.log(`\nStrolvia (${config.env}): open http://${shown}:${config.port}/\n`);
  if (!config.smtpUrl) {
    const where = config.env === 'production' ? 'the outbox table' : `http://${shown}:${config.port}/api/dev/outbox/`;
    console.log(`SMTP_URL is not set: e-mails are kept in ${where}`);
  }
  // Closing the app comes before the exit; a failed close ends with code 1.
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
