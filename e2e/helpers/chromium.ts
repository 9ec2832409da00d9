import { execFile } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/** Where a Chromium may come from, in the order they are tried. */
export interface ChromiumSources {
  /** CHROMIUM_PATH: a browser chosen by hand always wins. */
  setting?: string;
  /** The folders of PATH, searched for the system's Chromium. */
  searchPath?: string;
  /** The Chromium that ships inside an npm package, for a machine that has none of its own. */
  packaged(): Promise<string>;
}

const systemNames = ['chromium', 'chromium-browser', 'google-chrome'];

function executableOnPath(name: string, searchPath: string): string | undefined {
  for (const folder of searchPath.split(path.delimiter)) {
    if (!folder) continue;
    const file = path.join(folder, name);
    try {
      accessSync(file, constants.X_OK);
      if (statSync(file).isFile()) return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** The browser the journeys and the bench drive: the setting, else the system's, else the packaged one. */
export async function findChromium(
  sources: ChromiumSources = {
    setting: process.env['CHROMIUM_PATH'],
    searchPath: process.env['PATH'],
    packaged: packagedChromium,
  },
): Promise<string> {
  if (sources.setting) return sources.setting;
  for (const name of systemNames) {
    const found = executableOnPath(name, sources.searchPath ?? '');
    if (found) return found;
  }
  return sources.packaged();
}

/**
 * The Chromium of `@sparticuz/chromium`, unpacked once per version and user into the temporary
 * folder. The package unpacks into whatever folder TMPDIR names, and takes a browser already there
 * as its own, so it unpacks into a fresh folder that is then renamed into place in one step: a run
 * beside it never sees a half-written browser, nor one of another version.
 */
export async function packagedChromium(): Promise<string> {
  const entry = require.resolve('@sparticuz/chromium');
  const packageRoot = path.resolve(path.dirname(entry), '../..');
  const { version } = JSON.parse(readFileSync(path.join(packageRoot, 'package.json'), 'utf8')) as { version: string };
  const folder = path.join(tmpdir(), `tovanix-chromium-${version}-${process.getuid?.() ?? 'user'}`);
  const binary = path.join(folder, 'chromium');
  if (existsSync(binary)) return binary;

  const staging = mkdtempSync(`${folder}-unpacking-`);
  try {
    const script = `require(${JSON.stringify(entry)}).executablePath().then((file) => process.stdout.write(file))`;
    const { stdout } = await promisify(execFile)(process.execPath, ['-e', script], {
      env: { ...process.env, TMPDIR: staging },
    });
    if (stdout !== path.join(staging, 'chromium')) {
      throw new Error(`@sparticuz/chromium unpacked its browser to ${stdout}, not into ${staging}`);
    }
    try {
      renameSync(staging, folder);
    } catch (error) {
      // Another run unpacked the same version first: its copy is as good.
      if (!existsSync(binary)) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

/** Without these, Chromium keeps calling out to a network that is not there. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
