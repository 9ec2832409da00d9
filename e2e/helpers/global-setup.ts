import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, rmSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

const root = path.resolve(__dirname, '../..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    appId: string;
    masterKey: string;
    demoPassword: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function waitForHealth(url: string, server: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the server exited early (${server.exitCode}):\n${log()}`);
    try {
      const res = await fetch(`${url}/parse/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`the server did not become healthy:\n${log()}`);
}

export default async function setup(project: TestProject) {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const appId = 'tovanix-e2e';
  const masterKey = randomBytes(24).toString('hex');
  const demoPassword = randomBytes(12).toString('hex');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tovanix-e2e-'));
  // The embedded database may run as another system user, which must be able to enter the folder.
  chmodSync(dataDir, 0o755);
  const appDist = path.join(root, 'e2e/.artifacts/app');

  const buildEnv = { ...process.env, PUBLIC_SERVER_URL: baseUrl, APP_ID: appId, MAPS_API_KEY: '' };
  execFileSync('npm', ['run', 'build', '--workspace', 'server'], { cwd: root, stdio: 'inherit', env: buildEnv });
  execFileSync('npm', ['run', 'build', '--workspace', 'app', '--', '--output-path', appDist], {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv,
  });
  const browserDir = existsSync(path.join(appDist, 'browser')) ? path.join(appDist, 'browser') : appDist;

  let output = '';
  const server = spawn(process.execPath, [path.join(root, 'server/dist/index.js')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      PUBLIC_SERVER_URL: baseUrl,
      DATA_DIR: dataDir,
      APP_ID: appId,
      MASTER_KEY: masterKey,
      DEMO_PASSWORD: demoPassword,
      APP_DIST: browserDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  await waitForHealth(baseUrl, server, () => output);

  project.provide('baseUrl', baseUrl);
  project.provide('appId', appId);
  project.provide('masterKey', masterKey);
  project.provide('demoPassword', demoPassword);

  return async () => {
    if (server.exitCode === null) {
      const exited = new Promise((r) => server.once('exit', r));
      server.kill('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 30_000))]);
      if (server.exitCode === null) server.kill('SIGKILL');
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
}
