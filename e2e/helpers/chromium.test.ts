/*
 * Checks which browser path findChromium settles on, given a setting, a search path and a way to
 * unpack a packaged browser. Real files in a temporary folder stand in for the places on PATH, and
 * a table of cases combines them. Each case compares the chosen path and counts how often the
 * packaged browser was asked for.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { findChromium } from './chromium';

/**
 * Made while the module loads, not in a hook, because the case table below reads the folder paths
 * as the tests are collected.
 */
const root = mkdtempSync(path.join(tmpdir(), 'tovanix-chromium-lookup-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A folder holding the named files: executable ones, or with `plain:` in front, files that are not. */
function folder(name: string, files: string[]): string {
  const dir = path.join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const file of files) {
    const plain = file.startsWith('plain:');
    const target = path.join(dir, plain ? file.slice('plain:'.length) : file);
    // A trailing slash asks for a folder instead of a file: 'chromium-browser/' becomes a
    // directory of that name.
    if (file.endsWith('/')) mkdirSync(target, { recursive: true });
    else writeFileSync(target, '#!/bin/sh\n', { mode: plain ? 0o644 : 0o755 });
  }
  return dir;
}

const system = folder('system', ['chromium']);
const chrome = folder('chrome', ['google-chrome']);
/**
 * Both names must be passed over: the first lacks the execute bit, and the second is a directory,
 * which an execute-permission check alone would accept.
 */
const decoys = folder('decoys', ['plain:chromium', 'chromium-browser/']);
const empty = folder('empty', []);
/**
 * Never created on disk; the stub below just returns this path for comparison.
 */
const packaged = path.join(root, 'packaged/chromium');

describe('which Chromium the journeys drive', () => {
  it.each([
    {
      case: 'the setting, over a system one',
      setting: '/opt/mine/chromium',
      folders: [system],
      found: '/opt/mine/chromium',
    },
    { case: 'the system one on PATH', setting: undefined, folders: [empty, system], found: `${system}/chromium` },
    { case: 'an empty setting counts as none', setting: '', folders: [system], found: `${system}/chromium` },
    {
      case: 'chromium before google-chrome',
      setting: undefined,
      folders: [chrome, system],
      found: `${system}/chromium`,
    },
    { case: 'google-chrome when that is all', setting: undefined, folders: [chrome], found: `${chrome}/google-chrome` },
    {
      case: 'the packaged one when PATH holds only files that cannot run and folders',
      setting: undefined,
      folders: [decoys, empty],
      found: packaged,
    },
    { case: 'the packaged one without PATH', setting: undefined, folders: [], found: packaged },
  ])('takes $case', async ({ setting, folders, found }) => {
    // Starts at zero for each case, so the count belongs to one lookup.
    let unpacked = 0;
    const chosen = await findChromium({
      setting,
      searchPath: folders.join(path.delimiter),
      packaged: async () => {
        unpacked++;
        return packaged;
      },
    });

    expect(chosen).toBe(found);
    // The package's browser is unpacked only when it is the one taken.
    expect(unpacked).toBe(found === packaged ? 1 : 0);
  });
});
