import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** How a running server is reached, as it records it in its data folder for the local tools. */
export interface RunningServerFacts {
  appId: string;
  port: number;
}

const fileName = 'server.json';

/** Written at every start, so that tools on this machine (the approve command) need only DATA_DIR. */
export function recordRunningServer(dataDir: string, facts: RunningServerFacts): void {
  writeFileSync(path.join(dataDir, fileName), JSON.stringify(facts, null, 2) + '\n', { mode: 0o644 });
}

/** What the server of this data folder recorded at its last start; nothing when it never started. */
export function readRunningServer(dataDir: string): Partial<RunningServerFacts> {
  const file = path.join(dataDir, fileName);
  if (!existsSync(file)) return {};
  try {
    const facts = JSON.parse(readFileSync(file, 'utf8')) as Partial<RunningServerFacts>;
    return {
      appId: typeof facts.appId === 'string' ? facts.appId : undefined,
      port: Number.isInteger(facts.port) ? facts.port : undefined,
    };
  } catch {
    return {};
  }
}
