// Production build with the deployment settings baked in.
// The server address, application id and maps key come from the same
// environment variables the server reads; every other argument goes to `ng build`
// unchanged (for instance `--output-path other/folder`).
// Then the first screens' code is listed for preloading in index.html, and every text file is
// compressed for the server to send as it stands.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressFolder } from './compress.mjs';
import { addFirstScreenPreloads } from './preload.mjs';

const appRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

const settings = {
  // Paths are appended to the address ("/parse", "/qr"), so it never ends in a slash.
  TOVANIX_SERVER_URL: (env.PUBLIC_SERVER_URL || `http://localhost:${env.PORT || 1337}`).replace(/\/+$/, ''),
  TOVANIX_APP_ID: env.APP_ID || 'tovanix',
  TOVANIX_MAPS_API_KEY: env.MAPS_API_KEY || '',
};

// `define` pastes its values into the code as they stand: JSON keeps each one a plain string literal.
const defines = Object.entries(settings).flatMap(([name, value]) => ['--define', `${name}=${JSON.stringify(value)}`]);

// The first screens: a visitor's zone choice, and a returning user's home tab in the tab tree.
// The home tab's code is preloaded only on a device that holds a session: the tab tree's guard
// turns a visitor away before its code is fetched.
const firstScreens = {
  visitor: {
    routeModules: ['src/app/onboarding/choose-zone/choose-zone.module.ts'],
  },
  signedIn: {
    routeModules: ['src/app/tabs/tabs.module.ts', 'src/app/store/home/home.module.ts'],
  },
};

const args = process.argv.slice(2);

function outputFolder() {
  const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  const given = at === -1 ? 'dist' : args[at].includes('=') ? args[at].slice('--output-path='.length) : args[at + 1];
  return resolve(appRoot, given);
}

const ng = createRequire(join(appRoot, 'package.json')).resolve('@angular/cli/bin/ng.js');
// The build's record of its files (stats.json, beside the served folder) tells what each chunk imports.
// The builder's merging of small chunks: a first screen of a few larger files instead of many
// small ones, which compress better and are fewer requests (measured with `npm run bench`).
const result = spawnSync(process.execPath, [ng, 'build', ...defines, '--stats-json', ...args], {
  cwd: appRoot,
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...env },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const output = outputFolder();
const browserDir = existsSync(join(output, 'browser')) ? join(output, 'browser') : output;
const preloaded = await addFirstScreenPreloads({
  browserDir,
  statsFile: join(output, 'stats.json'),
  appRoot,
  ...firstScreens,
});
const compressed = await compressFolder(browserDir);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
console.log(
  `First screens: ${preloaded.always.length} more files preloaded, ${preloaded.signedIn.length} more with a session. Compressed ${compressed.files} text files: ` +
    `${kB(compressed.original)} to ${kB(compressed.brotli)} with brotli.`,
);
