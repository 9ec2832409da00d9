// Debian's redis-server, started for one test run or bench on a free port with a folder of its
// own, and stopped again: what several server processes share runs through it.
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from './test-server';

export interface RunningRedis {
  /** redis://127.0.0.1:PORT */
  url: string;
  stop(): Promise<void>;
}

function runnable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The redis-server that REDIS_SERVER names, else the first on PATH; an error saying how to get one. */
export function redisServerPath(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.REDIS_SERVER?.trim();
  if (named) {
    if (!runnable(named)) throw new Error(`REDIS_SERVER names ${named}, which is not a program that can run`);
    return named;
  }
  const found = (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((folder) => path.join(folder, 'redis-server'))
    .find(runnable);
  if (!found) {
    throw new Error(
      "This needs a real Redis: install Debian's redis-server (apt-get install redis-server), " +
        'or set REDIS_SERVER to the path of a redis-server',
    );
  }
  return found;
}

/** A Redis of its own, keeping nothing on disk beyond its temporary folder. */
export async function startRedis(): Promise<RunningRedis> {
  const port = await freePort();
  const folder = mkdtempSync(path.join(tmpdir(), 'tovanix-redis-'));
  const redis = spawn(
    redisServerPath(),
    ['--port', String(port), '--bind', '127.0.0.1', '--dir', folder, '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Should the caller end without stopping it, Redis must not outlive it.
  const orphanGuard = () => redis.exitCode === null && redis.kill('SIGTERM');
  process.once('exit', orphanGuard);
  const stop = async () => {
    process.off('exit', orphanGuard);
    if (redis.exitCode === null && redis.signalCode === null) {
      const exited = new Promise((resolve) => redis.once('exit', resolve));
      redis.kill('SIGTERM');
      await exited;
    }
    rmSync(folder, { recursive: true, force: true });
  };
  let output = '';
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`redis-server did not start:\n${output}`)), 15_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Ready to accept connections')) {
          clearTimeout(timer);
          resolve();
        }
      };
      redis.stdout.on('data', read);
      redis.stderr.on('data', read);
      redis.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`redis-server exited (${code}):\n${output}`));
      });
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return { url: `redis://127.0.0.1:${port}`, stop };
}
