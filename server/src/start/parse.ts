import { randomBytes } from 'node:crypto';
import type { Express } from 'express';
import type pg from 'pg';
import type { ParseSDK } from '../cloud/types';
import type { Config } from '../config';
import { translateInputErrors } from '../database-errors';
import { filesAdapter } from '../files';
import { RedactingLoggerAdapter } from '../logging';
import type { ParseServerOptions } from '../parse-server';
import type { DataFolder } from './data-folder';
import { parseServerOptions } from './parse-options';
import type { DatabaseAndPool } from './pools';
import type { Shutdown } from './shutdown';

/**
 * How long Parse Server keeps a session's user (and a user's roles) in its cache: its own default
 * for the cache in memory, so that a changed user shows as soon as before. In Redis the cache is
 * one for all processes, and a session ended on any of them is gone from it for all at once.
 */
const sessionCacheMs = 5000;

/** What the server uses of Parse Server's Redis cache, whose package declares no types for it. */
type SharedCache = { handleShutdown(): Promise<void> };
type SharedCacheClass = new (options: { url: string }, ttl: number) => SharedCache;

/** The password inside a service's address (postgres://user:password@host/…), if it holds one. */
function passwordIn(address: string | undefined): string {
  try {
    return address ? decodeURIComponent(new URL(address).password) : '';
  } catch {
    return '';
  }
}

/**
 * Runs a start of Parse Server while no other server process starts on the same database: on a
 * new database (or a changed schema) each would create the same tables and indexes, and of two
 * doing it at once one fails ("duplicate key value violates unique constraint
 * pg_class_relname_nsp_index") and stops. The lock is the session's: closing the connection frees it.
 */
async function oneAtATime<T>(pool: pg.Pool, start: () => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query(`SELECT pg_advisory_lock(hashtext('tovanix: schema'))`);
    return await start();
  } finally {
    client.release(true);
  }
}

export interface StartedParse {
  /** Parse Server's express app, mounted under the mount path. */
  app: Express;
  /** The SDK Parse Server handed to cloud code, for the server's own calls (seeding, reconcile). */
  Parse: ParseSDK;
  /** The options it runs with; LiveQuery takes them too. */
  options: ParseServerOptions;
}

/** Parse Server's module, loaded only once its log folder is set: it opens the folder on import. */
export async function loadParseServer(): Promise<typeof import('../parse-server.js')> {
  // Parse Server's own logger would open files of the default mode; ours writes the logs.
  process.env.PARSE_SERVER_LOGS_FOLDER = 'null';
  return import('../parse-server.js');
}

/**
 * Parse Server with the cloud code, started on the database: the schema is brought up to date and
 * every cloud function and trigger registered before this returns.
 */
export async function startParseServer(
  config: Config,
  folder: DataFolder,
  { database, pool }: DatabaseAndPool,
  shutdown: Shutdown,
  quiet: boolean,
): Promise<StartedParse> {
  const { ParseServer, RedisCacheAdapter } = await loadParseServer();

  let cacheAdapter: SharedCache | undefined;
  if (config.redisUrl) {
    const shared = new (RedisCacheAdapter as SharedCacheClass)({ url: config.redisUrl }, sessionCacheMs);
    shutdown.add(() => shared.handleShutdown());
    cacheAdapter = shared;
  }

  const maintenanceKey = randomBytes(32).toString('hex');
  const logger = new RedactingLoggerAdapter({
    folder: folder.logsDir,
    level: 'info',
    silent: quiet,
    secrets: [
      folder.masterKey,
      maintenanceKey,
      folder.databasePassword,
      config.smtp?.password ?? '',
      config.s3?.credentials?.secretAccessKey ?? '',
      ...[config.databaseUri, config.redisUrl].map(passwordIn),
    ],
  });
  shutdown.addLast(() => logger.close());

  let cloudParse: ParseSDK | undefined;
  let migrated = false;
  const options = parseServerOptions(config, {
    masterKey: folder.masterKey,
    maintenanceKey,
    databaseUri: database.uri,
    pool,
    files: await filesAdapter(config.s3, folder.filesDir),
    cacheAdapter,
    logger,
    outboxDir: folder.outboxDir,
    quiet,
    cloudLoaded: (Parse) => (cloudParse = Parse),
    migrated: () => (migrated = true),
  });
  const parseServer = ParseServer(options);
  await oneAtATime(pool, () => parseServer.start());
  // Parse Server's own pool: an idle connection dropped by the database must not crash the process.
  const parsePool = parseServer.config.databaseController.adapter._client?.$pool as pg.Pool | undefined;
  parsePool?.on('error', shutdown.connectionLost);
  shutdown.add(async () => {
    if (parsePool && !parsePool.ended) await parsePool.end();
  });
  if (!migrated || !cloudParse) {
    throw new Error(`The database schema could not be brought up to date (details in ${folder.logsDir})`);
  }
  translateInputErrors(parseServer.config.databaseController.adapter, cloudParse.Error);
  // Parse's own express app announces itself unless told otherwise.
  parseServer.app.disable('x-powered-by');
  return { app: parseServer.app, Parse: cloudParse, options };
}
