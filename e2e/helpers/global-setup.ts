import path from 'node:path';
import type { TestProject } from 'vitest/node';

import { buildAppFor, journeyMapsKey } from './build-app';
import { freePort, startTestServer } from '../../testing/test-server';

const root = path.resolve(__dirname, '../..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    appId: string;
    masterKey: string;
    demoPassword: string;
    dataDir: string;
    /** The built app the server serves. */
    appDist: string;
  }
}

export default async function setup(project: TestProject) {
  // The app is built for the server's address, so the port is chosen first.
  const port = await freePort();
  const appId = 'tovanix-e2e';
  const browserDir = buildAppFor(
    `http://127.0.0.1:${port}`,
    appId,
    path.join(root, 'e2e/.artifacts/app'),
    journeyMapsKey,
  );

  // Every journey's browser comes from one address. The limits per address (20 sign-ins, sign-ups
  // or installations a minute by default) suit one device, not the whole run. Past them, a sign-in
  // now and then was refused and stayed on its screen.
  const server = await startTestServer({
    port,
    appId,
    env: { APP_DIST: browserDir, MAPS_API_KEY: journeyMapsKey, RATE_LIMIT_MAX: '100000' },
  });

  project.provide('baseUrl', server.url);
  project.provide('appId', server.appId);
  project.provide('masterKey', server.masterKey);
  project.provide('demoPassword', server.demoPassword);
  project.provide('dataDir', server.dataDir);
  project.provide('appDist', browserDir);

  return server.stop;
}
