// Live balance: how long after the "topUp" reply the new balance is in a page that is already
// open in Chromium (the header chip of the home screen, fed by the live query on the Balance row),
// and, for reference, after a master-key write to the Balance row itself.
//
// `liveBalance(server, browser)` measures on a running server and browser; `liveBalanceSection` is
// the bench's section, with a Chromium of its own.
import { randomBytes } from 'node:crypto';
import { chromium, type Browser, type Page } from 'playwright-core';

import { demoCountries, demoUsers } from '../../server/src/seed/demo';
import { now } from '../../testing/balance-watch';
import { chromiumArgs, findChromium } from '../helpers/chromium';
import { percentile, type BenchSection, type Table } from './report';

/** The running server the section measures, built app included. */
export interface LiveBalanceServer {
  /** Origin of the server, which also serves the app built for it. */
  baseUrl: string;
  appId: string;
  /** Seeds the section's own top-up cards and sessions. */
  masterKey: string;
  demoPassword: string;
}

export interface LiveBalanceOptions {
  /** Top-ups measured (50), after `warmUp` unmeasured ones (5). */
  rounds?: number;
  warmUp?: number;
}

/** Milliseconds from the moment node holds the reply (or the write's answer) to the chip's new text. */
export interface LatencyFigures {
  samples: number[];
  p50: number;
  p95: number;
  max: number;
}

export interface LiveBalanceFigures {
  topUp: LatencyFigures;
  /** The same path without the top-up: a master-key write to the Balance row. */
  rowWrite: LatencyFigures;
}

const TARGET_P95_MS = 20;
const user = demoUsers.merchant;
const zone = demoCountries.find((country) => country.name === user.country)!;

export function figures(samples: number[]): LatencyFigures {
  return { samples, p50: percentile(samples, 0.5), p95: percentile(samples, 0.95), max: Math.max(...samples) };
}

/** The chip's text for a stored amount, as the app writes it (symbol, blank, grouped whole number). */
function chipText(amount: number): string {
  const number = Math.round(amount * zone.currencyRate).toLocaleString('en-US', { maximumFractionDigits: 0 });
  return `${zone.currencySymbol ?? 'د.ع'} ${number}`;
}

export async function request<T>(
  server: LiveBalanceServer,
  route: string,
  init: RequestInit,
  session?: string,
): Promise<T> {
  const res = await fetch(`${server.baseUrl}/parse${route}`, {
    ...init,
    headers: {
      'X-Parse-Application-Id': server.appId,
      'Content-Type': 'application/json',
      ...(session ? { 'X-Parse-Session-Token': session } : { 'X-Parse-Master-Key': server.masterKey }),
    },
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${route} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** Cards for this section alone, one base unit each, made with the master key (never part of the demo data). */
export async function seedCards(server: LiveBalanceServer, count: number): Promise<string[]> {
  const prefix = `9${Date.now() % 1e9}`.padEnd(10, '0');
  const codes = Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(6, '0')}`);
  const expiresAt = { __type: 'Date', iso: new Date(Date.now() + 86_400_000).toISOString() };
  for (const code of codes) {
    await request(server, '/classes/TopUpCard', {
      method: 'POST',
      body: JSON.stringify({ code, value: 1, used: false, expiresAt }),
    });
  }
  return codes;
}

/** A session of the bench user, made by the operator, for the top-ups sent from node. */
export async function sessionOf(server: LiveBalanceServer, userId: string): Promise<string> {
  const sessionToken = `r:${randomBytes(16).toString('hex')}`;
  await request(server, '/classes/_Session', {
    method: 'POST',
    body: JSON.stringify({
      user: { __type: 'Pointer', className: '_User', objectId: userId },
      sessionToken,
      createdWith: { action: 'login', authProvider: 'password' },
      restricted: false,
      expiresAt: { __type: 'Date', iso: new Date(Date.now() + 3_600_000).toISOString() },
    }),
  });
  return sessionToken;
}

/**
 * Installs `window.__balanceShown(text)`, which resolves, on the page's clock, once the header chip
 * reads `text`. Kept as text: the page runs it as it stands, whatever the bench is compiled with.
 * The chip isolates symbol and number with invisible direction marks, which the comparison drops.
 */
const WATCH_CHIP = `window.__balanceShown = (text) => new Promise((resolve) => {
  const shown = (chip) => (chip.textContent ?? '').replace(/[\u200e\u200f\u2066-\u2069]/g, '');
  const reads = () => Array.from(document.querySelectorAll('app-header .balance-amount')).some((chip) => shown(chip) === text);
  const done = () => { observer.disconnect(); resolve(performance.timeOrigin + performance.now()); };
  const observer = new MutationObserver(() => reads() && done());
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  if (reads()) done();
})`;

/** Signs the page in through the app and leaves it on the home screen, whose header shows the balance. */
async function openHome(page: Page, server: LiveBalanceServer): Promise<void> {
  await page.goto(`${server.baseUrl}/login`);
  await page.locator('app-sign-in ion-input[formcontrolname="username"] input').fill(user.username);
  await page.locator('app-sign-in ion-input[formcontrolname="password"] input').fill(server.demoPassword);
  await page.locator('app-sign-in ion-button.submit').click();
  await page.waitForURL('**/1/home');
  await page.locator('app-header .balance-amount').first().waitFor({ state: 'visible' });
  await page.evaluate(WATCH_CHIP);
}

/** Arms the page for `text`, runs `change` and yields the time from `change`'s answer to the text on screen. */
async function timeToScreen(page: Page, text: string, change: () => Promise<number>): Promise<number> {
  const shownAt = page.evaluate(`window.__balanceShown(${JSON.stringify(text)})`) as Promise<number>;
  // Evaluations run in order: the watcher is in place before the change leaves.
  await page.evaluate('0');
  const answeredAt = await change();
  return (await shownAt) - answeredAt;
}

/**
 * Measures the live balance: `rounds` top-ups of the bench user (a merchant of the demo data) sent
 * from node with its own session, each timed from the reply to the new balance in an open page;
 * then as many master-key writes to its Balance row, timed the same way.
 */
export async function liveBalance(
  server: LiveBalanceServer,
  browser: Browser,
  options: LiveBalanceOptions = {},
): Promise<LiveBalanceFigures> {
  const rounds = options.rounds ?? 50;
  const warmUp = options.warmUp ?? 5;
  const where = encodeURIComponent(JSON.stringify({ username: user.username }));
  const { results } = await request<{ results: { objectId: string }[] }>(server, `/users?where=${where}`, {});
  const userId = results[0]!.objectId;
  const session = await sessionOf(server, userId);
  const codes = await seedCards(server, warmUp + rounds);

  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await openHome(page, server);
    const balance = await request<{ result: { amount: number; objectId: string } }>(
      server,
      '/functions/getBalance',
      { method: 'POST', body: '{}' },
      session,
    );
    let amount = balance.result.amount;

    const topUps: number[] = [];
    for (const [index, code] of codes.entries()) {
      amount += 1;
      const latency = await timeToScreen(page, chipText(amount), async () => {
        const reply = await request<{ result: { balance: number } }>(
          server,
          '/functions/topUp',
          { method: 'POST', body: JSON.stringify({ pincode: code }) },
          session,
        );
        const at = now();
        if (reply.result.balance !== amount)
          throw new Error(`expected a balance of ${amount}, got ${reply.result.balance}`);
        return at;
      });
      if (index >= warmUp) topUps.push(latency);
    }

    const writes: number[] = [];
    for (let index = 0; index < warmUp + rounds; index++) {
      amount += 1;
      const latency = await timeToScreen(page, chipText(amount), async () => {
        await request(server, `/classes/Balance/${balance.result.objectId}`, {
          method: 'PUT',
          body: JSON.stringify({ amount: { __op: 'Increment', amount: 1 } }),
        });
        return now();
      });
      if (index >= warmUp) writes.push(latency);
    }
    return { topUp: figures(topUps), rowWrite: figures(writes) };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** A table row of latencies: what was timed, how many runs, p50, p95 and max. */
export const latencyRow = (name: string, figures: LatencyFigures) => [
  name,
  String(figures.samples.length),
  ms(figures.p50),
  ms(figures.p95),
  ms(figures.max),
];

export function liveBalanceTable(result: LiveBalanceFigures): Table {
  return {
    title: 'Live balance: from the answer to the new balance in an open page',
    columns: ['change', 'runs', 'p50', 'p95', 'max'],
    rows: [latencyRow('"topUp" reply', result.topUp), latencyRow('Balance row written (master key)', result.rowWrite)],
    notes: [
      `Target: the top-up within ${TARGET_P95_MS} ms at p95 (${result.topUp.p95 <= TARGET_P95_MS ? 'met' : 'missed'}).`,
      'Timed from the moment the bench holds the answer to the change of the page in which the header chip of',
      'the home screen comes to read the new amount (a MutationObserver in the page, on the same clock). A',
      'negative time: the live update reached the page before the reply reached the bench.',
    ],
  };
}

/** The bench's section: 50 top-ups, then 50 row writes, in a Chromium of its own. */
export const liveBalanceSection: BenchSection = {
  name: 'live balance',
  async run(context) {
    const browser = await chromium.launch({ executablePath: await findChromium(), headless: true, args: chromiumArgs });
    try {
      return [liveBalanceTable(await liveBalance(context, browser))];
    } finally {
      await browser.close();
    }
  },
};
