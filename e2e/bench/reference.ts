// The two reference builds the first screen is compared with: the least Ionic page, and the same
// page with the Parse SDK initialised and one translation file loaded at start (the least an app
// of this kind does before its first screen). Sources in reference/, made from the app's own
// Angular and Ionic; built here with the app's builder and settings, compressed as the app's build
// compresses, and served by the server's own route for the app.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import express from 'express';

import { appRoute } from '../../server/src/http';

const root = path.resolve(__dirname, '../..');
const sources = path.join(__dirname, 'reference');

export interface ReferencePage {
  name: string;
  baseUrl: string;
}

export interface ReferencePages {
  empty: ReferencePage;
  parse: ReferencePage;
  stop(): Promise<void>;
}

async function build(project: 'empty' | 'parse', outDir: string): Promise<string> {
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', project, '--output-path', outDir],
    // The app's build merges small chunks; so do these.
    { cwd: sources, stdio: 'inherit', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env } },
  );
  const browserDir = path.join(outDir, 'browser');
  if (project === 'parse') {
    mkdirSync(path.join(browserDir, 'assets/i18n'), { recursive: true });
    copyFileSync(path.join(root, 'app/src/assets/i18n/ar.json'), path.join(browserDir, 'assets/i18n/ar.json'));
  }
  const compress = (await import(pathToFileURL(path.join(root, 'app/scripts/compress.mjs')).href)) as {
    compressFolder(folder: string): Promise<unknown>;
  };
  await compress.compressFolder(browserDir);
  return browserDir;
}

function serve(folder: string): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const app = express();
  app.use(appRoute(folder));
  return new Promise((resolve) => {
    const server = app.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        baseUrl: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Builds both reference pages into `outDir`; returns the folders to serve. */
export async function buildReferencePages(outDir: string): Promise<{ empty: string; parse: string }> {
  const empty = await build('empty', path.join(outDir, 'empty'));
  const parse = await build('parse', path.join(outDir, 'parse'));
  return { empty, parse };
}

/** Serves each built reference page on a free port of its own. */
export async function serveReferencePages(folders: { empty: string; parse: string }): Promise<ReferencePages> {
  const [empty, parse] = await Promise.all([serve(folders.empty), serve(folders.parse)]);
  return {
    empty: { name: 'empty Ionic page', baseUrl: empty.baseUrl },
    parse: { name: '+ Parse SDK + translations', baseUrl: parse.baseUrl },
    stop: async () => {
      await Promise.all([empty.close(), parse.close()]);
    },
  };
}
