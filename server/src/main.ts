import { buildApp } from './app';
import { DEFAULT_DEMO_PASSWORD } from './app-config';
import { DEMO_ACCOUNTS } from './seed/demo-accounts';
import { readServerSettings, type ServerSettings } from './server-settings';

function banner(settings: ServerSettings, publicUrl: string): string[] {
  const lines = [`Reference back end: ${publicUrl}/api/`];
  if (settings.options.devMode) lines.push(`Development services: ${publicUrl}/dev/`);
  lines.push('Demo accounts:');
  for (const account of DEMO_ACCOUNTS) lines.push(`  ${account.email}  (${account.note})`);
  // The default is a documented demo password; a configured one is not echoed.
  lines.push(
    settings.defaultDemoPassword
      ? `  password: ${DEFAULT_DEMO_PASSWORD}`
      : '  password: the value of DEMO_PASSWORD',
  );
  return lines;
}

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const app = await buildApp(settings.options);
  await app.listen({ host: settings.host, port: settings.port });
  console.log(banner(settings, app.config.publicUrl).join('\n'));

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
