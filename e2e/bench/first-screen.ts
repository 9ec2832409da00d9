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
import { kB, median, ms, percentile, type BenchContext, type BenchSection, type Table } from './report';

const phone = {
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7']!.userAgent,
};

async function withFreshProfile<T>(run: (context: BrowserContext, page: Page) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(path.join(tmpdir(), 'tovanix-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: await findChromium(),
    headless: true,
    args: chromiumArgs,
    ...phone,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const result = await run(context, page);
    // A broken page would be measured as a fast one.
    if (errors.length) throw new Error(`the page failed while measured:\n${errors.join('\n')}`);
    return result;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** What a signed-in customer's device keeps in its storage: signs in once through the app. */
async function signedInStorage(bench: BenchContext): Promise<Record<string, string>> {
  return withFreshProfile(async (context, page) => {
    await context.addInitScript(watchFirstScreen('customer'));
    await page.goto(`${bench.baseUrl}/login`);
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
  download: number;
  upload: number;
}

/** The developer tools' "Fast 4G" profile. */
const fast4G: Network = { name: 'Fast 4G', latency: 165, download: (9e6 / 8) * 0.9, upload: (1.5e6 / 8) * 0.9 };

async function coldLoad(
  bench: BenchContext,
  visit: Visit,
  options: { storage?: Record<string, string>; network?: Network } = {},
): Promise<FirstScreenLoad> {
  const { storage, network } = options;
  return withFreshProfile(async (context, page) => {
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
      await context.addInitScript(
        `for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);`,
      );
    }
    await context.addInitScript(watchFirstScreen(visit));
    await page.goto(`${bench.baseUrl}/`, { waitUntil: 'commit' });
    await waitForFirstScreen(page);
    // Requests started before the screen showed may still be arriving.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const load = await requestsBeforeFirstScreen(page);
    if (visit === 'customer' && !page.url().endsWith('/1/home'))
      throw new Error(`the customer landed on ${page.url()}`);
    return load;
  });
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

function figures(loads: FirstScreenLoad[]): string[] {
  const scripts = loads.map((load) => load.fetched.filter(isScript));
  const times = loads.map((load) => load.shownAt);
  return [
    kB(median(scripts.map((files) => sum(files.map((file) => file.wire))))),
    String(median(scripts.map((files) => files.length))),
    kB(median(scripts.map((files) => sum(files.map((file) => file.raw))))),
    kB(median(loads.map((load) => sum(load.fetched.map((file) => file.wire))))),
    String(median(loads.map((load) => load.fetched.length))),
    ms(median(times)),
    ms(percentile(times, 0.9)),
  ];
}

let signedIn: Promise<Record<string, string>> | undefined;

async function measure(bench: BenchContext, network?: Network): Promise<Table> {
  signedIn ??= signedInStorage(bench);
  const storage = await signedIn;
  // One untimed load of each, so that the server's own first-request costs are not counted.
  await coldLoad(bench, 'visitor', { network });
  await coldLoad(bench, 'customer', { storage, network });
  const visitor: FirstScreenLoad[] = [];
  const customer: FirstScreenLoad[] = [];
  for (let i = 0; i < bench.loads; i++) {
    visitor.push(await coldLoad(bench, 'visitor', { network }));
    customer.push(await coldLoad(bench, 'customer', { storage, network }));
  }
  const visitorFigures = figures(visitor);
  const customerFigures = figures(customer);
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
  return {
    title: `First screen on a phone, ${network ? network.name : 'loopback'}`,
    columns: ['figure', 'visitor: zone chooser', 'returning customer: home tab'],
    rows: labels.map((label, i) => [label, visitorFigures[i]!, customerFigures[i]!]),
    notes: [
      `${bench.loads} cold loads of each, interleaved, in headless Chromium at 412×915 with touch, a fresh browser profile each, ${where}.`,
      'Bytes are response bodies as sent, of every request started before the screen showed (medians over the loads);',
      'the cold start runs from the navigation to the frame that shows the zone list, or the home tab with its tab bar.',
    ],
  };
}

export const firstScreen: BenchSection = {
  name: 'first screen, loopback',
  run: async (bench) => [await measure(bench)],
};

/** On the loopback interface a request costs next to nothing; a phone's network is where bytes and round trips count. */
export const firstScreenOn4G: BenchSection = {
  name: 'first screen, Fast 4G',
  run: async (bench) => [await measure(bench, fast4G)],
};
