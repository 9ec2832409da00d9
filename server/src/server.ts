import http from 'node:http';
import type { Config } from './config';
import { openDataFolder } from './start/data-folder';
import { closeHttp, listen, mountHttp } from './start/http-app';
import { startLiveQuery } from './start/live-query';
import { startParseServer } from './start/parse';
import { openDatabase } from './start/pools';
import { seedOnFirstStart, type Seeded } from './start/seeding';
import { Shutdown } from './start/shutdown';
import { startTimers } from './start/timers';

export interface RunningServer {
  /** Address of this process on the loopback interface. */
  localUrl: string;
  appId: string;
  masterKey: string;
  /** The database's address, with its password (for tools on this machine). */
  databaseUri: string;
  /** Set when this start put the demo data in. */
  seeded?: Seeded;
  stop(): Promise<void>;
}

/**
 * Starts the database, Parse Server with LiveQuery, /qr and the built app, all on one port. What
 * each step opens is stopped, in reverse, by `stop()`, or at once when a later step fails.
 */
export async function startServer(config: Config, options: { quiet?: boolean } = {}): Promise<RunningServer> {
  const folder = openDataFolder(config);
  const shutdown = new Shutdown();
  try {
    const database = await openDatabase(config, folder, shutdown);
    const parse = await startParseServer(config, folder, database, shutdown, options.quiet === true);

    let ready = false;
    const app = mountHttp(config, parse.app, shutdown, () => ready);
    await startTimers(parse.Parse, database.pool, shutdown);
    const httpServer = http.createServer(app);
    const liveQuery = await startLiveQuery(httpServer, config, folder.masterKey, parse);
    await listen(httpServer, config.port);
    // Stopped first: LiveQuery's sockets, then the open connections.
    shutdown.add(() => closeHttp(httpServer));
    shutdown.add(() => liveQuery.shutdown());

    // The health check answers 503 until the demo data is in.
    const seeded = await seedOnFirstStart(config, folder.dataDir, parse.Parse, database.pool);
    ready = true;

    return {
      localUrl: `http://127.0.0.1:${config.port}`,
      appId: config.appId,
      masterKey: folder.masterKey,
      databaseUri: database.database.uri,
      seeded,
      stop: () => shutdown.stop(),
    };
  } catch (error) {
    await shutdown.stop();
    throw error;
  }
}
