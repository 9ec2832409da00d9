import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Config } from '../config';
import { ensureSecrets } from '../secrets';

/** The folders and keys of one data folder (DATA_DIR). */
export interface DataFolder {
  dataDir: string;
  /** Readable by the owner only, as are the files Parse stores. */
  logsDir: string;
  filesDir: string;
  /** Mail written as files when no SMTP server is set. */
  outboxDir: string;
  /** The setting, else the key made on the first run and kept in the folder. */
  masterKey: string;
  /** The embedded database's password (unused with DATABASE_URI). */
  databasePassword: string;
}

function prepareFolder(folder: string, mode: number): string {
  mkdirSync(folder, { recursive: true, mode });
  return folder;
}

/** Makes the data folder and its keys on the first run; afterwards finds them as they were left. */
export function openDataFolder(config: Config): DataFolder {
  const dataDir = prepareFolder(config.dataDir, 0o755);
  const logsDir = prepareFolder(path.join(dataDir, 'logs'), 0o700);
  const filesDir = prepareFolder(path.join(dataDir, 'files'), 0o700);
  const secrets = ensureSecrets(dataDir, { masterKey: !config.masterKey, databasePassword: !config.databaseUri });
  return {
    dataDir,
    logsDir,
    filesDir,
    outboxDir: path.join(dataDir, 'outbox'),
    masterKey: config.masterKey ?? secrets.masterKey,
    databasePassword: secrets.databasePassword,
  };
}
