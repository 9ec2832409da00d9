/*
 * Checks the built app from three sides: the files on disk, the replies of the running server and
 * the scripts a browser asks for. The disk is the reference: it tells which compressed copies
 * exist, and index.html tells which scripts are preloaded. The browser tests then require that the
 * scripts requested before the first screen are among the listed ones, since an unlisted one is
 * discovered late and delays that screen.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';

import { demoUsers } from '../../server/src/seed/demo';
import { createSessionFor, storedUserRecord } from '../helpers/backend';
import { closeBrowser, openPage } from '../helpers/browser';
import {
  isScript,
  requestsBeforeFirstScreen,
  waitForFirstScreen,
  watchFirstScreen,
  type Visit,
} from '../helpers/first-screen';

afterAll(closeBrowser);

const appDist = () => inject('appDist');
/**
 * The pattern is tied to the end of the name, so main.js is taken but its copies main.js.br and
 * main.js.gz are not treated as originals.
 */
const textFile = /\.(js|css|html|json|svg|webmanifest|txt)$/;

/**
 * Names come back relative to the folder with forward slashes, such as assets/i18n/ar.json,
 * because each level passes its own path down as the prefix.
 */
function builtFiles(folder: string, prefix = ''): string[] {
  return readdirSync(path.join(folder, prefix), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? builtFiles(folder, `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`],
  );
}

/** The code index.html names: its scripts and module preloads. */
function listedScripts(): Set<string> {
  const html = readFileSync(path.join(appDist(), 'index.html'), 'utf8');
  // A set, since a script may be named both as a preload and as a script tag.
  return new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]!));
}

/**
 * Node's plain http client leaves the body compressed and the headers as sent; fetch would decode
 * the body before the test could look at it.
 */
function rawGet(route: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = { 'Accept-Encoding': 'gzip, deflate, br, zstd', Accept: 'text/html,*/*' };
    http
      .get(`${inject('baseUrl')}${route}`, { headers }, (res) => {
        // Kept as buffers and joined at the end, because compressed bytes would be damaged by a
        // conversion to text.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * The scripts a page asked for before its first screen showed, by the frame the bench times (not
 * when the test gets to see it): code fetched at an idle moment once the screen is up, such as the
 * overlays' warm-up, is not the first screen's.
 */
async function scriptsBefore(context: BrowserContext, page: Page, visit: Visit): Promise<string[]> {
  // The watcher has to be registered before the navigation, or it could miss the class changes
  // that mark the first screen.
  await context.addInitScript(watchFirstScreen(visit));
  await page.goto('/');
  await waitForFirstScreen(page);
  const { fetched } = await requestsBeforeFirstScreen(page);
  // Dropping the leading slash turns /main.js into main.js, the form in which index.html and the
  // build's stats name the file.
  return fetched.filter(isScript).map((file) => new URL(file.url).pathname.slice(1));
}

describe('delivery of the built app', () => {
  it('has a brotli and a gzip copy of every text file that compresses, each the file itself', () => {
    const files = builtFiles(appDist()).filter((file) => textFile.test(file));
    // Guards against an empty or misplaced build, for which the loop below would pass without
    // checking anything.
    expect(files.length).toBeGreaterThan(100);
    for (const file of files) {
      const original = readFileSync(path.join(appDist(), file));
      for (const [suffix, decode, compress] of [
        ['.br', brotliDecompressSync, brotliCompressSync],
        ['.gz', gunzipSync, gzipSync],
      ] as const) {
        // For a 100-byte file, a missing copy is accepted only if compressing it here gives at
        // least 93 bytes. A copy that does exist must decode to the same bytes and be strictly
        // smaller.
        let copy: Buffer;
        try {
          copy = readFileSync(path.join(appDist(), `${file}${suffix}`));
        } catch {
          // Left out only where it would not be smaller (give or take the compressor's settings).
          expect(compress(original).length, `${file}${suffix}`).toBeGreaterThan(original.length - 8);
          continue;
        }
        expect(decode(copy).equals(original), `${file}${suffix}`).toBe(true);
        expect(copy.length).toBeLessThan(original.length);
      }
    }
  });

  it('sends the hashed code for good and the rest to be checked, brotli-compressed where the build made a copy', async () => {
    const html = readFileSync(path.join(appDist(), 'index.html'), 'utf8');
    const stylesheet = /<link rel="stylesheet" href="([^"]+)"/.exec(html)![1]!;
    const hashed = [...listedScripts(), stylesheet];
    expect(hashed.length).toBeGreaterThan(20);
    for (const file of hashed) {
      const reply = await rawGet(`/${file}`);
      // The file on disk decides the expectation: without a .br copy the reply must carry no
      // content-encoding at all.
      const compressed = existsSync(path.join(appDist(), `${file}.br`));
      expect(reply.headers['content-encoding'], file).toBe(compressed ? 'br' : undefined);
      // One year in seconds, with no check in between. That suits only names that change with
      // their content, as an old copy would otherwise stay in browsers.
      expect(reply.headers['cache-control'], file).toBe('public, max-age=31536000, immutable');
    }
    // These addresses stay the same from build to build, so no-cache makes a browser ask again
    // before it reuses its copy.
    for (const route of ['/', '/index.html', '/choose-zone', '/assets/i18n/ar.json', '/manifest.webmanifest']) {
      const reply = await rawGet(route);
      expect(reply.headers['content-encoding'], route).toBe('br');
      expect(reply.headers['cache-control'], route).toBe('no-cache');
      // Tells caches to keep replies apart by accepted encoding, so a brotli body is not handed to
      // a client that cannot read it.
      expect(reply.headers['vary'], route).toMatch(/accept-encoding/i);
    }
    // A route inside the app has no file of its own and must be answered with index.html itself.
    const page = brotliDecompressSync((await rawGet('/1/home')).body).toString();
    expect(page).toBe(html);
  });

  it("preloads all the code of a visitor's zone chooser", async () => {
    const { page, context, assertClean } = await openPage({ stubMaps: false });
    const asked = await scriptsBefore(context, page, 'visitor');
    const listed = listedScripts();
    expect(asked.length).toBeGreaterThan(20);
    // Checked in one direction only: a listed script that was not requested in time is no failure.
    expect(asked.filter((file) => !listed.has(file))).toEqual([]);
    assertClean();
    await context.close();
  });

  it("preloads the app's own code of a returning customer's home tab", async () => {
    const { page, context, assertClean } = await openPage({ stubMaps: false });
    // The session is made on the backend and stored under the key where the Parse client looks for
    // its current user. The first load therefore starts signed in, and no sign-in screen adds its
    // scripts to the count.
    const record = await storedUserRecord(await createSessionFor(demoUsers.customer.username));
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [`Parse/${inject('appId')}/currentUser`, JSON.stringify(record)],
    );
    const asked = await scriptsBefore(context, page, 'customer');
    // The Ionic components only the home tab draws are left to load as they are drawn.
    const stats = JSON.parse(readFileSync(path.join(appDist(), '../stats.json'), 'utf8')) as {
      outputs: Record<string, { inputs: Record<string, unknown> }>;
    };
    // A built file counts as the app's own when at least one of its sources lies under src/. A
    // file the stats do not know has no inputs and is left out.
    const appCode = (file: string) =>
      Object.keys(stats.outputs[file]?.inputs ?? {}).some((source) => source.startsWith('src/'));
    const listed = listedScripts();
    // Without this floor, stats that match none of the requested names would leave the next check
    // an empty list to pass on.
    expect(asked.filter(appCode).length).toBeGreaterThan(5);
    expect(asked.filter((file) => appCode(file) && !listed.has(file))).toEqual([]);
    assertClean();
    await context.close();
  });
});
