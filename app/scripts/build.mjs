// Production build with the deployment settings baked in.
// The server address, application id and maps key come from the same
// environment variables the server reads; every other argument goes to `ng build`
// unchanged (for instance `--output-path other/folder`).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

const ng = createRequire(join(appRoot, 'package.json')).resolve('@angular/cli/bin/ng.js');
const result = spawnSync(process.execPath, [ng, 'build', ...defines, ...process.argv.slice(2)], {
  cwd: appRoot,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
