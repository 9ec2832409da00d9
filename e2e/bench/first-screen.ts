/*
 * Times how long a phone-sized Chromium takes to show its first screen and which requests it
 * starts before then, for a new visitor, a returning customer and two reference pages. Every load
 * runs in a throwaway browser profile, so nothing cached by one can speed up the next. A
 * measurement first obtains the customer's stored sign-in and the built reference pages, which are
 * kept at module level and shared by both exported sections. It then runs the four cases in turn
 * and reduces the loads to medians, giving one table of figures and one that sets them against the
 * goals.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from 'playwright-core';

import { demoUsers } from '../../server/src/seed/demo';
import { chromiumArgs, findChromium } from '../helpers/chromium';
import {
  isScript,
  requestsBeforeFirstScreen,
  waitForFirstScreen,
  watchFirstScreen,
  type FirstScreenLoad,
  type Visit,
} from '../helpers/first-screen';
import { buildReferencePages, serveReferencePages } from './reference';
import { kB, median, ms, percentile, type BenchContext, type BenchSection, type Table } from './report';

/**
 * Only the user agent comes from Playwright's device list; the sizes are set here. The note under
 * the first table repeats 412×915 as plain text, so a change here has to be made there too.
 */
const phone = {
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7']!.userAgent,
};

/**
 * Page errors are collected while `run` works and checked only once it has resolved, so an error
 * thrown by `run` itself is the one the caller sees. The result must be plain data, because the
 * page and its profile are gone when the caller receives it.
 */
async function withFreshProfile<T>(run: (context: BrowserContext, page: Page) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(path.join(tmpdir(), 'tovanix-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: await findChromium(),
    headless: true,
    args: chromiumArgs,
    ...phone,
  });
  try {
    // A persistent context normally opens with a page of its own; reusing it avoids a second tab.
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const result = await run(context, page);
    // A broken page would be measured as a fast one.
    if (errors.length) throw new Error(`the page failed while measured:\n${errors.join('\n')}`);
    return result;
  } finally {
    // The browser goes first: while it runs it still writes to the profile directory that the next
    // line deletes.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** What a signed-in customer's device keeps in its storage: signs in once through the app. */
async function signedInStorage(bench: BenchContext): Promise<Record<string, string>> {
  // The profile used for signing in is deleted afterwards; only the returned key and value pairs
  // survive, to be planted in the fresh profile of each customer load.
  return withFreshProfile(async (context, page) => {
    // Installed before the navigation, since an init script only affects documents loaded after it
    // is added.
    await context.addInitScript(watchFirstScreen('customer'));
    await page.goto(`${bench.baseUrl}/login`);
    // Ionic can keep a page it has left in the DOM with this class, so the selector takes the
    // sign-in page that is showing.
    const form = page.locator('app-sign-in:not(.ion-page-hidden)');
    await form.locator('ion-input[formcontrolname="username"] input').fill(demoUsers.customer.username);
    await form.locator('ion-input[formcontrolname="password"] input').fill(bench.demoPassword);
    await form.locator('ion-button.submit').click();
    await page.waitForURL('**/1/home');
    await waitForFirstScreen(page);
    await page.waitForLoadState('networkidle');
    return page.evaluate('Object.fromEntries(Object.entries(localStorage))') as Promise<Record<string, string>>;
  });
}

/** A phone network as Chromium's developer tools emulate it: time added to every request, and bytes a second. */
interface Network {
  name: string;
  latency: number;
  /**
   * Bytes a second, not bits: Fast 4G comes to 9e6 / 8 * 0.9 = 1,012,500, which the table's note
   * turns back into 8.1 Mbit/s.
   */
  download: number;
  upload: number;
}

/** The developer tools' "Fast 4G" profile. */
const fast4G: Network = { name: 'Fast 4G', latency: 165, download: (9e6 / 8) * 0.9, upload: (1.5e6 / 8) * 0.9 };

async function coldLoad(
  bench: BenchContext,
  visit: Visit,
  options: { storage?: Record<string, string>; network?: Network; baseUrl?: string } = {},
): Promise<FirstScreenLoad> {
  const { storage, network, baseUrl = bench.baseUrl } = options;
  return withFreshProfile(async (context, page) => {
    // Throttling is set up before the navigation, so the very first request already pays for it.
    // Without a network the load runs at loopback speed.
    if (network) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Network.enable');
      await devtools.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latency,
        downloadThroughput: network.download,
        uploadThroughput: network.upload,
      });
    }
    if (storage) {
      // Runs ahead of the page's own scripts, so the app finds the customer's stored state when it
      // starts. The values are embedded as JSON because the script is passed as text.
      await context.addInitScript(
        `for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);`,
      );
    }
    await context.addInitScript(watchFirstScreen(visit));
    // Returns as soon as the navigation is committed; the watcher, not the load event, decides
    // when the screen counts as shown.
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    await waitForFirstScreen(page);
    // Requests started before the screen showed may still be arriving.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const load = await requestsBeforeFirstScreen(page);
    // Keeps a customer load that ended on another page from being reported as a home tab time.
    if (visit === 'customer' && !page.url().endsWith('/1/home'))
      throw new Error(`the customer landed on ${page.url()}`);
    return load;
  });
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** JavaScript before the screen shows, on the wire, in bytes: the median over the loads. */
const scriptBytes = (loads: FirstScreenLoad[]) =>
  median(loads.map((load) => sum(load.fetched.filter(isScript).map((file) => file.wire))));
const coldStart = (loads: FirstScreenLoad[]) => median(loads.map((load) => load.shownAt));

/**
 * The order of these strings must match `labels` in `measure`, which pairs them by index. Each
 * figure is a median of its own, so one column can combine values from different loads.
 */
function figures(loads: FirstScreenLoad[]): string[] {
  const scripts = loads.map((load) => load.fetched.filter(isScript));
  const times = loads.map((load) => load.shownAt);
  return [
    kB(scriptBytes(loads)),
    String(median(scripts.map((files) => files.length))),
    kB(median(scripts.map((files) => sum(files.map((file) => file.raw))))),
    kB(median(loads.map((load) => sum(load.fetched.map((file) => file.wire))))),
    String(median(loads.map((load) => load.fetched.length))),
    ms(coldStart(loads)),
    ms(percentile(times, 0.9)),
  ];
}

/** The goals the first screen is held to: bytes absolute, times against the Parse and translations reference. */
const goals = { scriptBytes: 280_000, visitorRatio: 1.15, customerRatio: 1.25 };

/**
 * Promises rather than values are kept, so the sign-in and the reference builds run once per
 * process, however many sections ask for them.
 */
let signedIn: Promise<Record<string, string>> | undefined;
let referenceBuilds: Promise<{ empty: string; parse: string }> | undefined;

/**
 * The sign-in is not throttled even when `network` is given; only the loads being compared are.
 */
async function measure(bench: BenchContext, network?: Network): Promise<Table[]> {
  signedIn ??= signedInStorage(bench);
  const storage = await signedIn;
  referenceBuilds ??= buildReferencePages(path.resolve(__dirname, '../.artifacts/bench-reference'));
  const references = await serveReferencePages(await referenceBuilds);
  const loadsOf = {
    visitor: () => coldLoad(bench, 'visitor', { network }),
    customer: () => coldLoad(bench, 'customer', { storage, network }),
    empty: () => coldLoad(bench, 'reference', { network, baseUrl: references.empty.baseUrl }),
    parse: () => coldLoad(bench, 'reference', { network, baseUrl: references.parse.baseUrl }),
  };
  // Key order sets both the order of the loads and that of the table's columns, so the headings
  // below must stay visitor, customer, empty, parse.
  const cases = Object.keys(loadsOf) as (keyof typeof loadsOf)[];
  const results = { visitor: [], customer: [], empty: [], parse: [] } as Record<
    keyof typeof loadsOf,
    FirstScreenLoad[]
  >;
  try {
    // One untimed load of each, so that the servers' own first-request costs are not counted.
    for (const name of cases) await loadsOf[name]();
    // Interleaved, so that whatever else the machine does weighs on every case alike.
    for (let i = 0; i < bench.loads; i++) {
      // Each load is awaited before the next starts, so loads do not compete with each other. With
      // `bench.loads` at 10, a section makes 4 untimed and 40 measured loads.
      for (const name of cases) results[name].push(await loadsOf[name]());
    }
  } finally {
    await references.stop();
  }
  const columns = cases.map((name) => figures(results[name]));
  const labels = [
    'JavaScript before the screen shows, on the wire',
    'JavaScript files',
    'JavaScript, decoded',
    'everything before the screen shows, on the wire',
    'requests',
    'cold start, median',
    'cold start, 90th percentile',
  ];
  const where = network
    ? `over an emulated ${network.name} network (${network.latency} ms added to each request, ` +
      `${((network.download * 8) / 1e6).toFixed(1)} Mbit/s down, ${((network.upload * 8) / 1e6).toFixed(2)} Mbit/s up)`
    : 'on the loopback interface';
  const place = network ? network.name : 'loopback';
  // Both ratios divide by this median: if the Parse page takes 400 ms and the visitor's screen 460
  // ms, the table shows 1.15, just on the visitor goal. The goals are only printed beside the
  // results; exceeding one does not fail the run.
  const reference = coldStart(results.parse);
  const ratio = (loads: FirstScreenLoad[]) => (coldStart(loads) / reference).toFixed(2);
  return [
    {
      title: `First screen on a phone, ${place}`,
      columns: [
        'figure',
        'visitor: zone chooser',
        'returning customer: home tab',
        references.empty.name,
        references.parse.name,
      ],
      rows: labels.map((label, i) => [label, ...columns.map((column) => column[i]!)]),
      notes: [
        `${bench.loads} cold loads of each, interleaved, in headless Chromium at 412×915 with touch, a fresh browser profile each, ${where}.`,
        'Bytes are response bodies as sent, of every request started before the screen showed (medians over the loads);',
        'the cold start runs from the navigation to the frame that shows the zone list, the home tab with its tab bar,',
        "or the reference page with its text. The reference pages are built from the app's Angular and Ionic",
        "with the app's builder, compressed alike and served by the same route.",
      ],
    },
    {
      title: `First screen against its goals, ${place}`,
      columns: ['figure', 'measured', 'goal: at most'],
      rows: [
        ['JavaScript before the zone chooser, on the wire', kB(scriptBytes(results.visitor)), kB(goals.scriptBytes)],
        [
          `cold start to the zone chooser ÷ ${references.parse.name}`,
          ratio(results.visitor),
          String(goals.visitorRatio),
        ],
        [
          `returning customer to the home tab ÷ ${references.parse.name}`,
          ratio(results.customer),
          String(goals.customerRatio),
        ],
      ],
      notes: ['Ratios of the median cold starts of the same run.'],
    },
  ];
}

export const firstScreen: BenchSection = {
  name: 'first screen, loopback',
  run: (bench) => measure(bench),
};

/** On the loopback interface a request costs next to nothing; a phone's network is where bytes and round trips count. */
export const firstScreenOn4G: BenchSection = {
  name: 'first screen, Fast 4G',
  // When the loopback section has run in the same process, this one reuses its stored sign-in and
  // reference builds, but serves the reference pages anew.
  run: (bench) => measure(bench, fast4G),
};
