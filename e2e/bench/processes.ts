// Live balance across server processes: two processes of one shop on one PostgreSQL, with Redis
// between them, as behind a load balancer. A top-up answered by one process is timed to its
// update on a live query held on the other, and, for reference, on one held on the process that
// answered. Node holds both live queries (no page): the figures are the servers' part alone.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { demoUsers } from '../../server/src/seed/demo';
import { now, watchBalance } from '../../testing/balance-watch';
import { startRedis } from '../../testing/redis-server';
import { buildServerIfStale, serverEntry, startTestServer, type TestServer } from '../../testing/test-server';
import { figures, latencyRow, request, seedCards, sessionOf, type LiveBalanceServer } from './live-balance';
import type { BenchSection, Table } from './report';

const rounds = 50;
const warmUp = 5;

/** What the bench uses of the server's own launcher of an embedded PostgreSQL. */
type StartDatabase = (options: {
  dataDir: string;
  password: string;
}) => Promise<{ uri: string; stop(): Promise<void> }>;

/** The launcher, from the server's build: its sources import a package this workspace's settings cannot type. */
async function databaseLauncher(): Promise<StartDatabase> {
  buildServerIfStale();
  const built = pathToFileURL(path.join(path.dirname(serverEntry), 'database.js')).href;
  return ((await import(built)) as { startDatabase: StartDatabase }).startDatabase;
}

/** Two processes on a database of their own, started together as a supervisor starts them. */
async function twoProcesses(): Promise<{ servers: [TestServer, TestServer]; stop(): Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tovanix-bench-db-'));
  const startDatabase = await databaseLauncher();
  const database = await startDatabase({ dataDir, password: randomBytes(16).toString('hex') });
  const redis = await startRedis();
  const masterKey = randomBytes(24).toString('hex');
  const shared = { DATABASE_URI: database.uri, REDIS_URL: redis.url };
  const started = await Promise.allSettled([
    startTestServer({ masterKey, env: { ...shared, SEED_DEMO: 'true' } }),
    startTestServer({ masterKey, env: shared }),
  ]);
  const stop = async () => {
    for (const server of started) if (server.status === 'fulfilled') await server.value.stop();
    await redis.stop();
    await database.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
  const failed = started.find((server) => server.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  const [first, second] = started.map((server) => (server as PromiseFulfilledResult<TestServer>).value);
  return { servers: [first, second], stop };
}

export const liveBalanceAcrossProcesses: BenchSection = {
  name: 'live balance across processes',
  async run(): Promise<Table[]> {
    const { servers, stop } = await twoProcesses();
    try {
      const [answering, other] = servers.map((server): LiveBalanceServer => ({
        baseUrl: server.url,
        appId: server.appId,
        masterKey: server.masterKey,
        demoPassword: server.demoPassword,
      }));
      const where = encodeURIComponent(JSON.stringify({ username: demoUsers.merchant.username }));
      const { results } = await request<{ results: { objectId: string }[] }>(answering, `/users?where=${where}`, {});
      const user = { id: results[0]!.objectId, sessionToken: await sessionOf(answering, results[0]!.objectId) };
      const codes = await seedCards(answering, warmUp + rounds);
      const balance = await request<{ result: { amount: number } }>(
        answering,
        '/functions/getBalance',
        { method: 'POST', body: '{}' },
        user.sessionToken,
      );
      let amount = balance.result.amount;

      const here = await watchBalance(answering, user);
      const there = await watchBalance(other, user);
      const sameProcess: number[] = [];
      const otherProcess: number[] = [];
      try {
        for (const [index, code] of codes.entries()) {
          amount += 1;
          const arrivals = Promise.all([here.amountArrives(amount), there.amountArrives(amount)]);
          await request(
            answering,
            '/functions/topUp',
            { method: 'POST', body: JSON.stringify({ pincode: code }) },
            user.sessionToken,
          );
          const answeredAt = now();
          const [onSame, onOther] = await arrivals;
          if (index < warmUp) continue;
          sameProcess.push(onSame - answeredAt);
          otherProcess.push(onOther - answeredAt);
        }
      } finally {
        here.close();
        there.close();
      }
      return [
        {
          title: 'Live balance across processes: from the "topUp" reply to the update on a live query',
          columns: ['live query held on', 'runs', 'p50', 'p95', 'max'],
          rows: [
            latencyRow('the process that answered', figures(sameProcess)),
            latencyRow('the other process (through Redis)', figures(otherProcess)),
          ],
          notes: [
            'Two server processes on one PostgreSQL and one Redis (REDIS_URL), the top-ups sent to one of them;',
            "with REDIS_URL, LiveQuery's events go through Redis for the answering process too.",
            'Timed in node from the moment it holds the reply to the arrival of the update that shows the new',
            'amount on each websocket. A negative time: the update came before the reply.',
          ],
        },
      ];
    } finally {
      await stop();
    }
  },
};
