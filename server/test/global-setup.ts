/*
 * Starts one real server on a free loopback port before the tests run and publishes its address,
 * keys and limits through `provide`, where tests read them with `inject`. A fresh temporary folder
 * holds both the server's data and a small app build written from the fixture, which is in place
 * before the server starts. The returned function is the teardown: it stops the server first, and
 * only then deletes the folder the server was writing to.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { TestProject } from 'vitest/node';
import { loadConfig } from '../src/config';
import { freeLocalPort } from '../src/database';
import { startServer } from '../src/server';
import { appFixture } from './app-fixture';

/**
 * Gives `provide` and `inject` their key names and value types; a value provided in `setup` needs
 * its entry here to compile.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    appId: string;
    masterKey: string;
    databaseUri: string;
    dataDir: string;
    demoPassword: string;
    rateLimitMax: number;
    perUserRateLimitMax: number;
  }
}

export default async function setup(project: TestProject) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tovanix-server-test-'));
  // A stand-in for the built app, so the static routes have something to serve.
  // Build output often sits under a dot folder: page addresses must still get the app.
  const appDist = path.join(dataDir, '.build', 'app');
  mkdirSync(path.join(appDist, 'assets/i18n'), { recursive: true });
  for (const [file, text] of Object.entries(appFixture)) {
    // The fixture's keys are paths relative to the app folder. Only `assets/i18n` and its parents
    // exist, so a file anywhere else would need its folder made first.
    writeFileSync(path.join(appDist, file), text);
    // As the build leaves them: compressed copies beside the files, but not beside every one.
    if (file.endsWith('main.js')) continue;
    writeFileSync(path.join(appDist, `${file}.br`), brotliCompressSync(text));
    writeFileSync(path.join(appDist, `${file}.gz`), gzipSync(text));
  }

  const port = await freeLocalPort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const demoPassword = randomBytes(9).toString('base64url');
  const rateLimitMax = 60;
  const config = loadConfig({
    PORT: String(port),
    DATA_DIR: dataDir,
    PUBLIC_SERVER_URL: baseUrl,
    APP_ID: 'tovanix-test',
    MASTER_KEY: randomBytes(24).toString('hex'),
    DEMO_PASSWORD: demoPassword,
    APP_DIST: appDist,
    RATE_LIMIT_MAX: String(rateLimitMax),
  });
  const server = await startServer(config, { quiet: true });

  project.provide('baseUrl', baseUrl);
  project.provide('appId', config.appId);
  // Read from the running server, so this has to follow `startServer`.
  project.provide('masterKey', server.masterKey);
  project.provide('databaseUri', server.databaseUri);
  project.provide('dataDir', dataDir);
  project.provide('demoPassword', demoPassword);
  project.provide('rateLimitMax', rateLimitMax);
  // No per-user limit is passed in above, so tests get the one `loadConfig` settled on.
  project.provide('perUserRateLimitMax', config.rateLimit.perUserMax);

  return async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
