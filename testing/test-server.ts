// The one launcher of a disposable real server, shared by the app's query specs and the journeys.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const serverDir = path.join(root, 'server');
/** The built server, as an operator starts it. */
export const serverEntry = path.join(serverDir, 'dist/index.js');

export interface TestServer {
  /** Origin of the server, e.g. http://127.0.0.1:41234; the API is under "/parse". */
  url: string;
  appId: string;
  masterKey: string;
  /** Password of every seeded demo account. */
  demoPassword: string;
  /** The server's data folder (database, files, mail outbox). */
  dataDir: string;
  /** Stops the server (and its database) and removes its data. */
  stop: () => Promise<void>;
}

export interface TestServerOptions {
  /** Taken when the caller had to know the address beforehand; a free one otherwise. */
  port?: number;
  appId?: string;
  /** Taken when several servers must share one (on one database); a new one otherwise. */
  masterKey?: string;
  /** Further settings for the server, e.g. APP_DIST. */
  env?: Record<string, string>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

function newestChange(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(entry).map((name) => newestChange(path.join(entry, name))));
}

/** Builds the server when its sources changed after the last build. */
export function buildServerIfStale(): void {
  const sources = ['src', 'tsconfig.json', 'package.json'].map((name) => path.join(serverDir, name));
  const built = existsSync(serverEntry) ? statSync(serverEntry).mtimeMs : 0;
  if (sources.some((source) => existsSync(source) && newestChange(source) > built)) {
    execFileSync('npm', ['run', 'build', '--workspace', 'server'], { cwd: root, stdio: 'inherit' });
  }
}

async function waitForHealth(url: string, server: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the server exited early (${server.exitCode}):\n${log()}`);
    try {
      // Healthy only once the demo data is in.
      const res = await fetch(`${url}/parse/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the server did not become healthy:\n${log()}`);
}

/**
 * Starts the real server on a fresh, seeded database in a temporary folder, with keys of its
 * own, and waits until it answers.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  buildServerIfStale();
  const port = options.port ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const appId = options.appId ?? 'tovanix-test';
  const masterKey = options.masterKey ?? randomBytes(24).toString('hex');
  const demoPassword = randomBytes(12).toString('hex');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tovanix-test-'));
  // The embedded database may run as another system user, which must be able to enter the folder.
  chmodSync(dataDir, 0o755);

  let output = '';
  const server = spawn(process.execPath, [serverEntry], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      PUBLIC_SERVER_URL: url,
      DATA_DIR: dataDir,
      APP_ID: appId,
      MASTER_KEY: masterKey,
      DEMO_PASSWORD: demoPassword,
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Should the test process end without stopping it, the server still takes its database down.
  const orphanGuard = () => server.exitCode === null && server.kill('SIGTERM');
  process.once('exit', orphanGuard);

  const stop = async () => {
    process.off('exit', orphanGuard);
    if (server.exitCode === null) {
      const exited = new Promise((r) => server.once('exit', r));
      server.kill('SIGTERM');
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([exited, new Promise((r) => (timer = setTimeout(r, 30_000)))]);
      // A pending timer would keep the test runner alive for its full length.
      clearTimeout(timer);
      if (server.exitCode === null) server.kill('SIGKILL');
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    await waitForHealth(url, server, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, appId, masterKey, demoPassword, dataDir, stop };
}
