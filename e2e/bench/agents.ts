/*
 * Measures how long the server takes to answer the agents map as the number of agents grows beyond
 * the demo data. It reads the provinces, adds the extra agents with the master key, signs in a
 * guest, and then times the same query under three zone filters. The seeding has to finish before
 * the first timed call, or the cases would run against different amounts of data. The result is
 * one table for the benchmark report.
 */
import { ms, median, percentile, type BenchContext, type BenchSection, type Table } from './report';

/** Agents added to the demo ones, spread over the demo countries' provinces. */
const extraAgents = 2000;
/** Calls of each case per load. */
const callsPerLoad = 20;

interface Row {
  objectId: string;
}

/**
 * Posts JSON to a Parse route and gives back the parsed answer. The body is read as text first, so
 * that a refusal can quote it in the error. `T` is the caller's word for the shape; nothing checks
 * it at run time.
 */
async function call<T>(bench: BenchContext, route: string, body: unknown, headers: Record<string, string>): Promise<T> {
  const response = await fetch(`${bench.baseUrl}/parse/${route}`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': bench.appId, 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${route} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

const master = (bench: BenchContext) => ({ 'X-Parse-Master-Key': bench.masterKey });

/** Active agents scattered over a box around Iraq and Turkey, in batches the server takes. */
async function seedAgents(bench: BenchContext, provinces: { zone: string; subzone: string }[]): Promise<void> {
  for (let start = 0; start < extraAgents; start += 100) {
    // 2000 agents make 20 batches of 100; the minimum only matters if the total stops being a
    // multiple of 100.
    const requests = Array.from({ length: Math.min(100, extraAgents - start) }, (_, i) => {
      // Counts across batches, so titles and slugs do not repeat within a run. It also fixes the
      // position without randomness: n = 1 gives 7919 % 1100 = 219, so latitude 32.19, and 104729
      // % 2000 = 729, so longitude 35.29. Every run therefore has the same spread.
      const n = start + i;
      // Deals the agents out to the provinces in turn; the list must not be empty.
      const { zone, subzone } = provinces[n % provinces.length]!;
      return {
        method: 'POST',
        path: '/parse/classes/Place',
        body: {
          title: `Bench agent ${n}`,
          slug: `bench-agent-${n}`,
          phone: '+964770000000',
          isActive: n % 10 !== 0,
          location: {
            __type: 'GeoPoint',
            latitude: 30 + ((n * 7919) % 1100) / 100,
            longitude: 28 + ((n * 104729) % 2000) / 100,
          },
          zone: { __type: 'Pointer', className: 'Zone', objectId: zone },
          subzone: { __type: 'Pointer', className: 'Zone', objectId: subzone },
        },
      };
    });
    await call(bench, 'batch', { requests }, master(bench));
  }
}

/**
 * A zone with a parent counts as a province, and the parent as its country. At most 100 are read.
 */
async function provincesOf(bench: BenchContext): Promise<{ zone: string; subzone: string }[]> {
  const response = await fetch(
    `${bench.baseUrl}/parse/classes/Zone?where=${encodeURIComponent(JSON.stringify({ parent: { $exists: true } }))}&limit=100`,
    { headers: { 'X-Parse-Application-Id': bench.appId, ...master(bench) } },
  );
  const { results } = (await response.json()) as { results: Array<{ objectId: string; parent: Row }> };
  return results.map((row) => ({ zone: row.parent.objectId, subzone: row.objectId }));
}

/**
 * Each run is awaited before the next starts, so a time covers one call and no queueing behind
 * others.
 */
async function timed(run: () => Promise<unknown>, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times;
}

/** "getPlaces" as the agents map calls it: the 500 nearest agents, without and with a zone filter. */
async function measure(bench: BenchContext): Promise<Table> {
  const provinces = await provincesOf(bench);
  await seedAgents(bench, provinces);
  // The guest is created with no session or master key, just the application id; its token then
  // serves for all the measured calls.
  const guest = await call<{ result: { sessionToken: string } }>(
    bench,
    'functions/createAnonymousUser',
    { zone: { __type: 'Pointer', className: 'Zone', objectId: provinces[0]!.zone } },
    {},
  );
  const session = { 'X-Parse-Session-Token': guest.result.sessionToken };
  // The position lies inside the box over which the extra agents are scattered.
  const params = { unit: 'km', limit: 500, page: 0, location: { latitude: 33.31, longitude: 44.36 } };
  // The filters narrow step by step; the country case leaves `subzone` out, while the first sends
  // both as null.
  const cases: Array<[string, Record<string, unknown>]> = [
    ['all zones', { ...params, zone: null, subzone: null }],
    ['one country', { ...params, zone: { __type: 'Pointer', className: 'Zone', objectId: provinces[0]!.zone } }],
    [
      'one province',
      {
        ...params,
        zone: { __type: 'Pointer', className: 'Zone', objectId: provinces[0]!.zone },
        subzone: { __type: 'Pointer', className: 'Zone', objectId: provinces[0]!.subzone },
      },
    ],
  ];
  const rows: string[][] = [];
  for (const [name, body] of cases) {
    // This call is not timed. It supplies the row count and runs the query once before the clock
    // starts.
    const { result } = await call<{ result: unknown[] }>(bench, 'functions/getPlaces', body, session);
    // With `loads` at 3, for example, this makes 60 timed calls for each case.
    const times = await timed(() => call(bench, 'functions/getPlaces', body, session), bench.loads * callsPerLoad);
    rows.push([name, String(result.length), ms(median(times)), ms(percentile(times, 0.9))]);
  }
  return {
    title: 'Agents map: "getPlaces", the 500 nearest',
    columns: ['filter', 'agents answered', 'median', '90th percentile'],
    rows,
    notes: [
      `${extraAgents} agents beside the demo ones (one in ten closed), over the demo provinces;`,
      `${bench.loads * callsPerLoad} calls of each case one after another on the loopback interface, as a guest, each answer whole (rows with their pictures' addresses).`,
    ],
  };
}

export const agentsMap: BenchSection = {
  name: 'agents map',
  run: async (bench) => [await measure(bench)],
};
