/*
 * Starts the gateway with settings read from the environment, prints where it listens, and closes
 * it on an interrupt or terminate signal.
 */
import { startGateway } from './server';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const gateway = await startGateway({ ...settings, env: {} });
  console.log(`vadu sandbox gateway: ${gateway.baseUrl}`);
  console.log(`pictures: ${gateway.fileUrl}`);
  if (settings.admin) console.log('sandbox admin routes are on (/__sandbox/...)');
  if (settings.faults.length > 0) console.log(`${settings.faults.length} fault rule(s) active`);

  const stop = () => {
    gateway.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first signal, so a second Ctrl+C ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `gateway failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
