import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Keys made on first run; the file is readable by its owner only and never printed. */
interface StoredSecrets {
  masterKey?: string;
  databasePassword?: string;
}

export const secretsFileName = 'secrets.json';

function secretsPath(dataDir: string): string {
  return path.join(dataDir, secretsFileName);
}

function read(dataDir: string): StoredSecrets {
  const file = secretsPath(dataDir);
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as StoredSecrets;
  } catch {
    throw new Error(`${file} is not readable JSON; restore it or remove it together with the database folder`);
  }
}

function newKey(): string {
  return randomBytes(32).toString('hex');
}

/** Returns the stored secrets, creating the missing ones. */
export function ensureSecrets(
  dataDir: string,
  needs: { masterKey: boolean; databasePassword: boolean },
): Required<StoredSecrets> {
  const stored = read(dataDir);
  const next: StoredSecrets = { ...stored };
  if (needs.masterKey && !next.masterKey) next.masterKey = newKey();
  if (needs.databasePassword && !next.databasePassword) next.databasePassword = newKey();
  if (next.masterKey !== stored.masterKey || next.databasePassword !== stored.databasePassword) {
    const file = secretsPath(dataDir);
    writeFileSync(file, JSON.stringify(next, null, 2) + '\n', { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  return { masterKey: next.masterKey ?? '', databasePassword: next.databasePassword ?? '' };
}

/** The master key a local tool should use: the setting, else the stored one. */
export function readMasterKey(dataDir: string, setting?: string): string | undefined {
  return setting ?? read(dataDir).masterKey;
}
