import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/**
 * The maps key the journeys' app is built with, and their server told of: the map script is
 * asked for with it, and answered at the network edge by the stand-in of the web map.
 */
export const journeyMapsKey = 'journey-maps-key';

/**
 * Builds the app for a server address (the address is built into it) into `outDir`, and returns
 * the folder the server should serve.
 */
export function buildAppFor(baseUrl: string, appId: string, outDir: string, mapsKey = ''): string {
  const env = { ...process.env, PUBLIC_SERVER_URL: baseUrl, APP_ID: appId, MAPS_API_KEY: mapsKey };
  execFileSync('npm', ['run', 'build', '--workspace', 'app', '--', '--output-path', outDir], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  return existsSync(path.join(outDir, 'browser')) ? path.join(outDir, 'browser') : outDir;
}
