/*
 * Starts the server process and keeps it until a signal ends it. Configuration is loaded first,
 * since every later step reads from it; a failure in loading or starting rejects `main` and ends
 * the process with code 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ConfigError, loadConfig } from './config';
import { recordRunningServer } from './running';
import { demoUsers } from './seed/demo';
import { startServer } from './server';

async function main(): Promise<void> {
  const config = loadConfig();
  if (!existsSync(path.join(config.appDist, 'index.html'))) {
    console.warn(
      `No built app in ${config.appDist}: "/" answers with a note until "npm run build --workspace app" has run (or set APP_DIST).`,
    );
  }
  // Awaited before the record and the printed address, so a failed start leaves neither.
  const server = await startServer(config);
  recordRunningServer(config.dataDir, { appId: config.appId, port: config.port });

  console.log(`\nTovanix Store is running: open ${config.publicServerUrl}`);
  if (config.seedDemo) {
    // A generated password is printed; one from the configuration is only named by its source.
    // With neither, the last text applies.
    const password = server.seeded?.generated
      ? `password ${server.seeded.password} (shown only now)`
      : config.demoPassword
        ? 'password from DEMO_PASSWORD'
        : 'password as shown when the demo data was made';
    const accounts = Object.values(demoUsers).map(
      (u) => `${u.username} (${u.type === 'Owner' ? 'merchant' : 'customer'}, ${u.status})`,
    );
    console.log(`Demo accounts: ${accounts.join(', ')}; ${password}`);
  }

  // Shared by both signals: SIGTERM after SIGINT also counts as the second and exits at once with
  // code 1, without waiting for `server.stop()`.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      console.log('Stopping at once.');
      process.exit(1);
    }
    stopping = true;
    console.log(`\n${signal} received: stopping (press Ctrl-C again to force).`);
    server.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stopping failed:', (error as Error).message);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Configuration: ${error.message}` : (error as Error).message);
  process.exit(1);
});
