import pg from 'pg';
import type { Config } from '../config';
import { startDatabase, type Database } from '../database';
import type { DataFolder } from './data-folder';
import type { Shutdown } from './shutdown';

export interface DatabaseAndPool {
  database: Database;
  /**
   * The server's own pool, for statements Parse Server has no call for: above all the money
   * movements, each one short SQL transaction.
   */
  pool: pg.Pool;
}

/** PostgreSQL (embedded unless DATABASE_URI is set) and the server's own pool on it. */
export async function openDatabase(config: Config, folder: DataFolder, shutdown: Shutdown): Promise<DatabaseAndPool> {
  const database = await startDatabase({
    dataDir: folder.dataDir,
    databaseUri: config.databaseUri,
    password: folder.databasePassword,
  });
  shutdown.add(() => database.stop());

  const pool = new pg.Pool({ connectionString: database.uri, max: 20 });
  pool.on('error', shutdown.connectionLost);
  shutdown.add(() => pool.end());
  return { database, pool };
}
