import { loadConfig, mountPath } from './config';
import { readRunningServer } from './running';
import { readMasterKey } from './secrets';

/**
 * Approves a pending account: `npm run approve --workspace server -- <username>`.
 * Talks to the running server on this machine with the master key (MASTER_KEY, else the one
 * kept in DATA_DIR), which sets the status to active and makes sure the account has its Balance.
 * The server's port and application id are those it recorded in DATA_DIR at its start, unless
 * PORT or APP_ID say otherwise.
 */
async function main(): Promise<void> {
  const username = process.argv[2];
  if (!username || process.argv.length > 3) {
    throw new Error('Usage: npm run approve --workspace server -- <username>');
  }
  const config = loadConfig();
  const running = readRunningServer(config.dataDir);
  const port = process.env.PORT?.trim() ? config.port : (running.port ?? config.port);
  const appId = process.env.APP_ID?.trim() ? config.appId : (running.appId ?? config.appId);
  const masterKey = readMasterKey(config.dataDir, config.masterKey);
  if (!masterKey)
    throw new Error(`No master key: set MASTER_KEY, or DATA_DIR to the running server's (${config.dataDir})`);

  const url = `http://127.0.0.1:${port}${mountPath}/functions/approveUser`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Parse-Application-Id': appId,
        'X-Parse-Master-Key': masterKey,
      },
      body: JSON.stringify({ username }),
    });
  } catch {
    throw new Error(`The server does not answer on port ${port}; start it first (or set PORT)`);
  }
  const body = (await response.json().catch(() => ({}))) as {
    result?: { previousStatus: string | null };
    error?: string;
  };
  if (response.status === 403) {
    throw new Error(`Not approved: the server refused the application id "${appId}"; set APP_ID to the server's`);
  }
  if (!response.ok || !body.result) throw new Error(`Not approved: ${body.error ?? `HTTP ${response.status}`}`);
  const before = body.result.previousStatus ?? 'no status';
  console.log(`${username} is active (was ${before}).`);
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
