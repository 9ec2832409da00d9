import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

import { freePort, startTestServer } from '../../testing/test-server';

const root = path.resolve(__dirname, '../..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    appId: string;
    masterKey: string;
    demoPassword: string;
    dataDir: string;
  }
}

export default async function setup(project: TestProject) {
  // The app is built for the server's address, so the port is chosen first.
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const appId = 'tovanix-e2e';
  const appDist = path.join(root, 'e2e/.artifacts/app');

  const buildEnv = { ...process.env, PUBLIC_SERVER_URL: baseUrl, APP_ID: appId, MAPS_API_KEY: '' };
  execFileSync('npm', ['run', 'build', '--workspace', 'app', '--', '--output-path', appDist], {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv,
  });
  const browserDir = existsSync(path.join(appDist, 'browser')) ? path.join(appDist, 'browser') : appDist;

  const server = await startTestServer({ port, appId, env: { APP_DIST: browserDir } });

  project.provide('baseUrl', server.url);
  project.provide('appId', server.appId);
  project.provide('masterKey', server.masterKey);
  project.provide('demoPassword', server.demoPassword);
  project.provide('dataDir', server.dataDir);

  return server.stop;
}
