// `npm run bench`: builds the app, starts the real server on a free port with a throw-away data
// folder and the demo data, runs every section and prints its figures as tables.
//   --loads N      how many times each measured case runs (15)
//   --only NAME    only the sections whose name contains NAME
import path from 'node:path';

import { buildAppFor } from '../helpers/build-app';
import { freePort, startTestServer } from '../../testing/test-server';
import { agentsMap } from './agents';
import { firstScreen, firstScreenOn4G } from './first-screen';
import { liveBalanceSection } from './live-balance';
import { liveBalanceAcrossProcesses } from './processes';
import { formatTable, type BenchSection, type Table } from './report';

const sections: BenchSection[] = [
  firstScreen,
  firstScreenOn4G,
  liveBalanceSection,
  liveBalanceAcrossProcesses,
  agentsMap,
];

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

async function main(): Promise<void> {
  const loads = Number(option('loads') ?? 15);
  if (!Number.isInteger(loads) || loads < 1) throw new Error('--loads takes a whole number of at least 1');
  const only = option('only');
  const chosen = sections.filter((section) => !only || section.name.includes(only));
  if (chosen.length === 0) throw new Error(`no section is named like "${only}"`);

  const port = await freePort();
  const appId = 'tovanix-bench';
  const baseUrl = `http://127.0.0.1:${port}`;
  const appDist = buildAppFor(baseUrl, appId, path.resolve(__dirname, '../.artifacts/bench-app'));
  const server = await startTestServer({ port, appId, env: { APP_DIST: appDist } });
  const tables: Table[] = [];
  try {
    for (const section of chosen) {
      console.error(`bench: ${section.name}…`);
      tables.push(
        ...(await section.run({
          baseUrl,
          appId,
          demoPassword: server.demoPassword,
          masterKey: server.masterKey,
          loads,
        })),
      );
    }
  } finally {
    await server.stop();
  }
  console.log(`\n${tables.map(formatTable).join('\n\n')}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
