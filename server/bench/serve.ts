import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';

/** The server under test, in its own process so the load generator does not share its thread. */
async function serve(): Promise<void> {
  const app = await buildApp(loadConfig());
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.send?.({ address });
  process.on('disconnect', () => {
    void app.close().then(() => process.exit(0));
  });
}

serve().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
