// Money benchmark: card purchases per second against plain saves through the same server, and
// transfers per second, each with the checks that matter (no code sold twice, no money made or
// lost). Starts the built server on a free port with a throw-away data folder.
//
//   npm run bench --workspace server          (BENCH_ROUNDS sets the requests per worker, default 40)
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The server is started with this folder as its working directory, so `dist/index.js` is found
 * from wherever the benchmark is run.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const workers = 50;
// Requests per worker and measure; a multiple of 4.
const rounds = Number(process.env.BENCH_ROUNDS ?? 40);
/**
 * Printed beside the measured ratio only; missing it does not change the exit code.
 */
const ratioTarget = 0.25;

/**
 * Port 0 lets the system choose. The number is read while the probe still listens, and the promise
 * resolves only after the close, so the probe no longer holds the port when the server binds it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'tovanix-bench-'));
const port = await freePort();
const base = `http://127.0.0.1:${port}/parse`;
const appId = 'tovanix-bench';
/**
 * Made anew for each run and handed to the server through its environment, so the header sent by
 * `request` matches what the server expects.
 */
const masterKey = randomBytes(24).toString('hex');
const logFile = path.join(dataDir, 'server.log');

/**
 * An HTTP error status is returned, not thrown, because the loads count refusals. A broken
 * connection or a body that is not JSON still rejects. An empty body becomes `{}`.
 */
async function request(method, route, { body, sessionToken, master } = {}) {
  const headers = { 'X-Parse-Application-Id': appId };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (sessionToken) headers['X-Parse-Session-Token'] = sessionToken;
  if (master) headers['X-Parse-Master-Key'] = masterKey;
  const response = await fetch(`${base}/${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

/**
 * For steps that must succeed: 201 passes, 400 throws and ends the run through the outer catch.
 */
async function master(method, route, body) {
  const reply = await request(method, route, { body, master: true });
  if (reply.status >= 300)
    throw new Error(`${method} ${route} answered ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

const pointer = (className, objectId) => ({ __type: 'Pointer', className, objectId });

async function startServer() {
  const log = createWriteStream(logFile);
  const child = spawn(process.execPath, ['dist/index.js'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      APP_ID: appId,
      MASTER_KEY: masterKey,
      PUBLIC_SERVER_URL: `http://127.0.0.1:${port}`,
      APP_DIST: path.join(dataDir, 'no-app'),
      SEED_DEMO: 'false',
      BENCHMARK_CLASS: 'true',
      // The load comes from one address and a handful of accounts.
      RATE_LIMIT_MAX: '100000',
      USER_RATE_LIMIT_MAX: '1000000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reading both streams also keeps the server from stalling on a full output pipe.
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  // Registered before the first health check, so an early exit is not missed and the stop function
  // cannot wait for an event that has already passed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // `waited` adds up the pauses only, not the time the health requests take. The limit is passed
  // at 120,250, after 481 pauses of 250 ms.
  for (let waited = 0; ; waited += 250) {
    // `exitCode` stays null while the process runs; a server that exits during start ends the wait
    // at once instead of using up the full limit.
    if (child.exitCode !== null) throw new Error(`The server stopped at start; see ${logFile}`);
    // A refused connection is normal while the server starts, so a rejected fetch counts as not
    // healthy yet.
    const healthy = await fetch(`${base}/health`, { headers: { 'X-Parse-Application-Id': appId } }).then(
      (reply) => reply.ok,
      () => false,
    );
    if (healthy) break;
    if (waited > 120_000) throw new Error(`The server did not become healthy; see ${logFile}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  // Resolves only when the process has exited, so the caller can then delete the data folder it
  // was using.
  return async () => {
    child.kill('SIGTERM');
    await exited;
  };
}

/** Active customers of the bench country, each with a session of its own and `amount` in its wallet. */
async function customers(count, amount, zone, province, prefix) {
  // Accounts are made concurrently, yet `Promise.all` keeps their order: entry 7 of the buyers is
  // `buyer7`. The loads rely on this to give each worker its own account.
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const username = `${prefix}${i}`;
      const user = await master('POST', 'users', {
        username,
        password: randomBytes(12).toString('hex'),
        name: username,
        type: 'Client',
        status: 'active',
        zone: pointer('Zone', zone),
        subzone: pointer('Zone', province),
      });
      // The session row is written directly with a token chosen here, so no sign-in request is
      // needed. It lasts 86,400,000 ms, one day.
      const sessionToken = `r:${randomBytes(16).toString('hex')}`;
      await master('POST', 'classes/_Session', {
        user: pointer('_User', user.objectId),
        sessionToken,
        createdWith: { action: 'login', authProvider: 'password' },
        restricted: false,
        expiresAt: { __type: 'Date', iso: new Date(Date.now() + 86_400_000).toISOString() },
      });
      // Called as the customer; the reply names the Balance row that the next request fills with
      // the master key, so the two cannot be swapped.
      const balance = await request('POST', 'functions/getBalance', { body: {}, sessionToken });
      await master('PUT', `classes/Balance/${balance.body.result.objectId}`, { amount, amountReceived: amount });
      return { id: user.objectId, username, sessionToken };
    }),
  );
}

/** Runs `count` workers, each making `perWorker` requests one after the other; answers the replies and the seconds taken. */
async function timed(count, perWorker, work) {
  const started = performance.now();
  const replies = await Promise.all(
    Array.from({ length: count }, async (_, worker) => {
      // A worker waits for each reply before its next request, so at most `count` requests are
      // under way at once.
      const mine = [];
      for (let round = 0; round < perWorker; round++) mine.push(await work(worker, round));
      return mine;
    }),
  );
  return { replies: replies.flat(), seconds: (performance.now() - started) / 1000 };
}

/** The machine may be shared: the two compared loads take turns in slices, so that both meet the same conditions. */
async function alternately(slices, loads) {
  // One total per load, in the order given. Only a load's own slices add to its seconds, so the
  // other load's turns do not lower its rate.
  const totals = loads.map(() => ({ replies: [], seconds: 0 }));
  for (let slice = 0; slice < slices; slice++) {
    for (const [index, load] of loads.entries()) {
      const { replies, seconds } = await load();
      totals[index].replies.push(...replies);
      totals[index].seconds += seconds;
    }
  }
  return totals;
}

async function totalOfBalances() {
  // The explicit limit matters: Parse returns 100 rows by default, while 50 buyers and 100 pair
  // members already make 150 balances.
  const { results } = await master('GET', 'classes/Balance?limit=10000&keys=amount');
  return results.reduce((sum, row) => sum + row.amount, 0);
}

const stopServer = await startServer();
/**
 * Stays true if anything below throws, so the exit code is 0 only when the final checks were
 * reached and held.
 */
let failed = true;
try {
  // The rows are made in the order of their pointers: province and category need the zone's id,
  // the item needs the category's.
  const zone = await master('POST', 'classes/Zone', {
    name: 'Benchland',
    type: 'Parent',
    isActive: true,
    code: '+1',
    currencyRate: 1,
  });
  const province = await master('POST', 'classes/Zone', {
    name: 'Bench City',
    type: 'Child',
    parent: pointer('Zone', zone.objectId),
    isActive: true,
  });
  const category = await master('POST', 'classes/Category', {
    name: 'Bench cards',
    zone: pointer('Zone', zone.objectId),
    type: 'pincode',
    status: 'Active',
    deviceType: 'all',
  });
  const item = await master('POST', 'classes/Item', {
    name: 'Bench card',
    category: pointer('Category', category.objectId),
    type: 'pincode',
    status: 'Active',
    deviceType: 'all',
    price: 1,
    netPrice: 1,
    merchantPrice: 1,
    merchantNetPrice: 1,
    qrCode: '*1*%PINCODE%#',
  });
  // The first 20 buyers make one purchase each before the measurement, so this may not exceed
  // `workers`. These sales are in the stored count and are subtracted from it later.
  const warmUp = 20;
  // One code for each purchase: 50 * 40 + 20 = 2020 by default.
  const codes = workers * rounds + warmUp;
  // 2020 codes go out as 40 batches of 50 and a last one of 20. The running index `made + i` makes
  // each uuid different, which the check for codes sold twice depends on.
  for (let made = 0; made < codes; made += 50) {
    await master('POST', 'batch', {
      requests: Array.from({ length: Math.min(50, codes - made) }, (_, i) => ({
        method: 'POST',
        path: '/parse/classes/Pincode',
        body: {
          item: pointer('Item', item.objectId),
          uuid: `${made + i}`.padStart(14, '0'),
          serialNumber: `SN${made + i}`,
        },
      })),
    });
  }
  const zoneIds = [zone.objectId, province.objectId];
  const buyers = await customers(workers, rounds + warmUp, ...zoneIds, 'buyer');
  // Worker w owns accounts 2w and 2w + 1, so no two workers touch the same wallet.
  const pairs = await customers(workers * 2, 1000, ...zoneIds, 'pair');

  // Warm-up: connections, schema and statement caches.
  await Promise.all(
    Array.from({ length: warmUp }, (_, i) => [
      request('POST', 'classes/BenchmarkRow', { body: { label: 'warm-up', value: i }, master: true }),
      request('POST', 'classes/Order', {
        body: { item: { id: item.objectId, qty: 1 } },
        sessionToken: buyers[i].sessionToken,
      }),
    ]).flat(),
  );

  const slices = 4;
  // With 40 rounds, each slice has 10 requests per worker. The division must come out whole: 42
  // rounds would give 10.5, which the loop runs as 11, making 44 purchases per worker and more
  // than the codes made.
  const [saves, purchases] = await alternately(slices, [
    () =>
      timed(workers, rounds / slices, (worker, round) =>
        request('POST', 'classes/BenchmarkRow', { body: { label: `w${worker}`, value: round }, master: true }),
      ),
    () =>
      timed(workers, rounds / slices, (worker) =>
        request('POST', 'classes/Order', {
          body: { item: { id: item.objectId, qty: 1 } },
          sessionToken: buyers[worker].sessionToken,
        }),
      ),
  ]);
  // Read after the purchases have finished, so only transfers lie between the two totals.
  const before = await totalOfBalances();
  const transfers = await timed(workers, rounds, (worker, round) => {
    // Even rounds pay one way, odd rounds back. The amounts run 1 to 5, so ten rounds ask for 15
    // units in each direction and the wallets stay near their starting 1000.
    const [from, to] =
      round % 2 ? [pairs[2 * worker + 1], pairs[2 * worker]] : [pairs[2 * worker], pairs[2 * worker + 1]];
    return request('POST', 'functions/createTransaction', {
      body: { username: to.username, amount: 1 + (round % 5), note: 'bench' },
      sessionToken: from.sessionToken,
    });
  });
  const after = await totalOfBalances();

  const bought = purchases.replies.filter((reply) => reply.status === 201);
  const sold = bought.flatMap((reply) => reply.body.pincodes.map((code) => code.uuid));
  // Codes a, b, a give 3 - 2 = 1. Warm-up replies are not part of `sold`.
  const soldTwice = sold.length - new Set(sold).size;
  // `limit=0` with `count=1` asks for the number alone, without the rows.
  const stored = await master(
    'GET',
    `classes/Pincode?count=1&limit=0&where=${encodeURIComponent(JSON.stringify({ orderNumber: { $exists: true } }))}`,
  );
  const moved = transfers.replies.filter((reply) => reply.status === 200).length;
  // Refused requests do not count, so quick refusals cannot raise the rate.
  const savesPerSecond = saves.replies.filter((reply) => reply.status === 201).length / saves.seconds;
  const purchasesPerSecond = bought.length / purchases.seconds;
  const ratio = purchasesPerSecond / savesPerSecond;

  const rows = [
    ['plain saves/s (small row, master key)', savesPerSecond.toFixed(0)],
    ['card purchases/s (own account each)', purchasesPerSecond.toFixed(0)],
    ['purchases : saves', `${ratio.toFixed(2)} (target >= ${ratioTarget})`],
    ['purchases refused', String(purchases.replies.length - bought.length)],
    ['codes sold twice', `${soldTwice} (must be 0)`],
    ['codes marked sold / orders made', `${stored.count - warmUp} / ${bought.length}`],
    ['transfers/s (50 pairs)', (moved / transfers.seconds).toFixed(0)],
    ['transfers refused', String(transfers.replies.length - moved)],
    ['sum of balances before / after', `${before} / ${after} (must be equal)`],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\nMoney benchmark: ${workers} concurrent clients, ${rounds} requests each\n`);
  console.log(`| ${'measure'.padEnd(width)} | value`);
  console.log(`|${'-'.repeat(width + 2)}|------`);
  for (const [name, value] of rows) console.log(`| ${name.padEnd(width)} | ${value}`);
  console.log('');
  // Only the money and code checks decide; refusals and speed are just reported.
  failed = soldTwice > 0 || before !== after || stored.count - warmUp !== bought.length;
} catch (error) {
  console.error(error.message);
  // The log lies in the data folder, so its tail has to be printed before the `finally` block
  // removes it.
  console.error(readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n'));
} finally {
  await stopServer();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
