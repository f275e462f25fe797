/*
 * Starts the server from environment settings and closes it on a signal. A failed start prints its
 * message and exits with code 1.
 */
import { buildApp } from './app';
import { readServerSettings } from './server-settings';

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const app = await buildApp(settings.options);
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`Reference back end: ${app.config.publicUrl}/api/`);
  if (app.config.devMode) console.log(`Development services: ${app.config.publicUrl}/dev/`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second SIGINT finds no handler and ends the process even if close() hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
