// Two server processes, as a shop behind a load balancer runs them: one PostgreSQL (the run's
// embedded one, in a database of their own), a real Redis between them and files in an
// S3-compatible store. Each process is a child process of the built server, with the settings
// an operator gives every process alike.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import S3rver from 's3rver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { watchBalance } from '../../testing/balance-watch';
import { startRedis } from '../../testing/redis-server';
import { buildServerIfStale, freePort, serverEntry, startTestServer, type TestServer } from '../../testing/test-server';
import { demoStore, demoWallet } from '../src/seed/demo';
import {
  appId,
  customerParams,
  databaseUri,
  demoSession,
  picture,
  rest,
  uploadPicture,
  type RestReply,
  type ServerAddress,
} from './support';

interface Service {
  stop(): Promise<void>;
}

/** An S3-compatible store on a free port, with one bucket, in a temporary folder. */
async function startS3(bucket: string): Promise<Service & { endpoint: string }> {
  const folder = mkdtempSync(path.join(tmpdir(), 'tovanix-s3-'));
  const s3 = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory: folder,
    configureBuckets: [{ name: bucket, configs: [] }],
  });
  const { port } = await s3.run();
  return {
    endpoint: `http://127.0.0.1:${port}`,
    stop: async () => {
      await s3.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A database of their own for the processes, on the run's embedded PostgreSQL. */
async function newDatabase(): Promise<Service & { uri: string; pool: pg.Pool }> {
  const name = `tovanix_processes_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: databaseUri });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const uri = new URL(databaseUri);
  uri.pathname = `/${name}`;
  const pool = new pg.Pool({ connectionString: uri.toString(), max: 2 });
  return {
    uri: uri.toString(),
    pool,
    stop: async () => {
      await pool.end();
      const client = new pg.Client({ connectionString: databaseUri });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

const bucket = 'tovanix-files';

describe('two server processes on one database, Redis and file store', () => {
  const services: Service[] = [];
  let database: Awaited<ReturnType<typeof newDatabase>>;
  let first: TestServer;
  let second: TestServer;
  let a: ServerAddress;
  let b: ServerAddress;

  const session = (account: Parameters<typeof demoSession>[0]) =>
    demoSession(account, { server: a, password: first.demoPassword });

  beforeAll(async () => {
    const redis = await startRedis();
    services.unshift(redis);
    const s3 = await startS3(bucket);
    services.unshift(s3);
    database = await newDatabase();
    services.unshift(database);

    // What every process of one shop is given alike.
    const masterKey = randomBytes(24).toString('hex');
    const shared = {
      DATABASE_URI: database.uri,
      REDIS_URL: redis.url,
      S3_BUCKET: bucket,
      S3_ENDPOINT: s3.endpoint,
      S3_FORCE_PATH_STYLE: 'true',
      // The store's own keys.
      S3_ACCESS_KEY_ID: 'S3RVER',
      S3_SECRET_ACCESS_KEY: 'S3RVER',
    };
    // Started together, as a supervisor starts them: one puts the demo data in.
    const started = await Promise.allSettled([
      startTestServer({ masterKey, env: { ...shared, SEED_DEMO: 'true' } }),
      startTestServer({ masterKey, env: shared }),
    ]);
    for (const server of started) if (server.status === 'fulfilled') services.unshift(server.value);
    for (const server of started) if (server.status === 'rejected') throw server.reason;
    [first, second] = started.map((server) => (server as PromiseFulfilledResult<TestServer>).value);
    a = { baseUrl: first.url, masterKey };
    b = { baseUrl: second.url, masterKey };
  }, 240_000);

  afterAll(async () => {
    for (const service of services) await service.stop();
  }, 120_000);

  it('will not start another process on the database without the master key, and says why', async () => {
    buildServerIfStale();
    const dataDir = path.join(tmpdir(), `tovanix-keyless-${randomBytes(4).toString('hex')}`);
    const { MASTER_KEY: _unset, ...env } = process.env;
    try {
      const run = spawnSync(process.execPath, [serverEntry], {
        env: { ...env, DATABASE_URI: database.uri, DATA_DIR: dataDir, PORT: String(await freePort()) },
        encoding: 'utf8',
        timeout: 30_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/^Configuration: MASTER_KEY must be set with DATABASE_URI: every server process/m);
      // Refused before anything was made: no key of its own to go out of step with.
      expect(existsSync(dataDir)).toBe(false);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  type Session = { sessionToken: string };
  it.each([
    ['logged out', (own: Session) => rest('POST', 'logout', { server: a, ...own }), 'own'],
    // The calling session is spared for the app's own log-out; every other one ends at once.
    [
      'ended with its account',
      (own: Session) => rest('POST', 'functions/deactivateUser', { server: a, ...own }),
      'other',
    ],
  ] as const)('refuses a session %s on one process on the other at once', async (_way, end, probed) => {
    // An account of its own, with a second session as from another device.
    const params = await customerParams({}, a);
    const made = await rest('POST', 'functions/createClient', { server: a, body: params });
    expect(made.status).toBe(200);
    const own = { sessionToken: (made.body.result as { user: Session }).user.sessionToken };
    const login = await rest('POST', 'login', {
      server: a,
      body: { username: params.username, password: params.password },
    });
    const other = { sessionToken: (login.body as Session).sessionToken };
    const session = probed === 'own' ? own : other;

    // The other process has seen the session, and would take it from a cache of its own.
    const balance = () => rest('POST', 'functions/getBalance', { server: b, ...session });
    expect((await balance()).status).toBe(200);
    expect((await end(own)).status).toBe(200);
    expect((await balance()).body.code).toBe(209);
  });

  it("serves a picture uploaded through one process through the other, which takes it as the uploader's own", async () => {
    const customer = await session('customer');
    const friend = await session('friend');
    const own = await uploadPicture({ server: a, sessionToken: customer.sessionToken });
    const others = await uploadPicture({ server: a, sessionToken: friend.sessionToken });

    // Its address is the server's own files route (which the app's content policy lets pictures
    // load from), never the bucket's.
    const address = new URL(own.url);
    expect(address.origin).toBe(a.baseUrl);
    expect(address.pathname).toBe(`/parse/files/${appId}/${encodeURIComponent(own.name)}`);
    const served = await fetch(`${b.baseUrl}${address.pathname}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture.jpeg());

    const setPhoto = (photo: unknown): Promise<RestReply> =>
      rest('PUT', `classes/_User/${customer.id}`, { server: b, sessionToken: customer.sessionToken, body: { photo } });
    // The record of who uploaded what is one for both: someone else's picture stays someone else's.
    expect((await setPhoto(others)).body.code).toBe(142);
    expect((await setPhoto(own)).status).toBe(200);
    const me = await rest('GET', 'users/me', { server: b, sessionToken: customer.sessionToken });
    expect(me.body.photo).toMatchObject({ name: own.name });
  });

  it('delivers a balance changed through one process to a live subscriber on the other', async () => {
    const friend = await session('friend');
    const before = (await rest('POST', 'functions/getBalance', { server: b, sessionToken: friend.sessionToken })).body
      .result as { amount: number };
    const watch = await watchBalance({ baseUrl: b.baseUrl, appId }, friend);
    try {
      const card = demoWallet.validCards[0];
      const topUp = await rest('POST', 'functions/topUp', {
        server: a,
        sessionToken: friend.sessionToken,
        body: { pincode: card.code },
      });
      expect(topUp.status).toBe(200);
      await watch.amountArrives(before.amount + card.value);
    } finally {
      watch.close();
    }
  });

  it('never sells a code twice when purchases race through both processes', async () => {
    const buyers = await Promise.all([session('customer'), session('merchant')]);
    for (const buyer of buyers) {
      const balance = (await rest('POST', 'functions/getBalance', { server: a, sessionToken: buyer.sessionToken })).body
        .result as { objectId: string };
      const set = await rest('PUT', `classes/Balance/${balance.objectId}`, {
        server: a,
        master: true,
        body: { amount: 10_000 },
      });
      expect(set.status).toBe(200);
    }
    const { rows } = await database.pool.query(
      `SELECT i."objectId" AS id, count(p."objectId")::int AS stock FROM "Item" i
         JOIN "Pincode" p ON p."item" = i."objectId" AND p."orderNumber" IS NULL
        WHERE i."name" = $1 GROUP BY i."objectId"`,
      [demoStore.stockedItem.name],
    );
    const [{ id, stock }] = rows as Array<{ id: string; stock: number }>;
    expect(stock).toBeGreaterThan(20);

    // Ten more than there are codes, each buyer through both processes in turn.
    const attempts = Array.from({ length: stock + 10 }, (_, n) => ({
      buyer: buyers[n % 2],
      server: Math.floor(n / 2) % 2 === 0 ? a : b,
    }));
    const replies = await Promise.all(
      attempts.map(({ buyer, server }) =>
        rest('POST', 'classes/Order', { server, sessionToken: buyer.sessionToken, body: { item: { id, qty: 1 } } }),
      ),
    );
    const sold = replies.flatMap((reply, n) => (reply.status === 201 ? [{ reply, ...attempts[n] }] : []));
    expect(sold).toHaveLength(stock);
    expect(replies.filter((reply) => reply.body.code === 5003)).toHaveLength(10);
    expect(new Set(sold.map(({ server }) => server))).toEqual(new Set([a, b]));

    const codes = sold.flatMap(({ reply }) => (reply.body.pincodes as Array<{ uuid: string }>).map((c) => c.uuid));
    expect(new Set(codes).size).toBe(stock);
    const left = await database.pool.query(
      `SELECT count(*)::int AS n FROM "Pincode" WHERE "item" = $1 AND "orderNumber" IS NULL`,
      [id],
    );
    expect(left.rows[0].n).toBe(0);
    // Each buyer paid for what it got, no more.
    for (const buyer of buyers) {
      const paid = sold
        .filter((sale) => sale.buyer === buyer)
        .reduce((sum, { reply }) => sum + (reply.body.total as number), 0);
      const balance = (await rest('POST', 'functions/getBalance', { server: b, sessionToken: buyer.sessionToken })).body
        .result as { amount: number };
      expect(balance.amount).toBe(10_000 - paid);
    }
  });
});
