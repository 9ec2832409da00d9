import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

import { chromiumArgs, findChromium } from './chromium';
import { stubGoogleMaps } from './fake-google-maps';

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

interface Problem {
  text: string;
  /** The request address for failed loads, so that an expected refusal can be told apart. */
  url?: string;
}

/** A page that records every page error, console error and 404 answer, so a journey can fail on any of them. */
export interface WatchedPage {
  context: BrowserContext;
  page: Page;
  problems: Problem[];
  /**
   * Runs a step in which the backend is expected to refuse requests to addresses matching `url`
   * (a wrong password, say): those refusals must happen, and only they are let through.
   */
  expectRefusals<T>(url: RegExp, step: () => Promise<T>): Promise<T>;
  /**
   * Runs a step with the device offline. The backend requests it makes then fail, which the
   * browser reports as console errors: those alone are let through. Any other failure (a part of
   * the app that could not be fetched) still counts.
   */
  whileOffline<T>(step: () => Promise<T>): Promise<T>;
  /** Throws when the page reported anything wrong since it was opened. */
  assertClean(): void;
}

export interface PageOptions {
  viewport?: { width: number; height: number };
  /** The device's position, the location permission granted; without it the permission is refused. */
  geolocation?: { latitude: number; longitude: number };
  /** Filled with every request for the map script (which gets the stand-in of the web map). */
  mapScripts?: URL[];
  /**
   * Whether the map script gets the stand-in (the default). Routing a request turns the browser's
   * cache off and holds every request a moment: a journey about delivery itself goes without.
   */
  stubMaps?: boolean;
  /** A browser of the caller's own instead of the shared one. */
  browser?: Browser;
}

export async function openPage(options: PageOptions = {}): Promise<WatchedPage> {
  const b = options.browser ?? (await launchBrowser());
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    baseURL: inject('baseUrl'),
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  // The web map's script cannot load without the internet: pages get the stand-in.
  if (options.stubMaps !== false) await stubGoogleMaps(context, options.mapScripts);
  const page = await context.newPage();
  const problems: Problem[] = [];
  page.on('pageerror', (error) => problems.push({ text: `page error: ${error.message}` }));
  page.on('console', (message) => {
    if (message.type() === 'error')
      problems.push({ text: `console error: ${message.text()}`, url: message.location().url });
  });
  page.on('response', (response) => {
    if (response.status() === 404) problems.push({ text: `404: ${response.url()}`, url: response.url() });
  });
  return {
    context,
    page,
    problems,
    async expectRefusals(url, step) {
      const refused: string[] = [];
      const onResponse = (response: { status(): number; url(): string }) => {
        if (response.status() >= 400 && url.test(response.url())) refused.push(response.url());
      };
      page.on('response', onResponse);
      const from = problems.length;
      try {
        const result = await step();
        if (refused.length === 0) throw new Error(`expected the backend to refuse a request to ${url}`);
        // The browser reports every refused request as a console error of its own.
        for (let i = problems.length - 1; i >= from; i--) {
          const seen = problems[i]!.url;
          if (seen !== undefined && url.test(seen) && /Failed to load resource|^404:/.test(problems[i]!.text)) {
            problems.splice(i, 1);
          }
        }
        return result;
      } finally {
        page.off('response', onResponse);
      }
    },
    async whileOffline(step) {
      const from = problems.length;
      await context.setOffline(true);
      try {
        return await step();
      } finally {
        await context.setOffline(false);
        for (let i = problems.length - 1; i >= from; i--) {
          const { text, url } = problems[i]!;
          if (url !== undefined && /\/parse\//.test(url) && /ERR_INTERNET_DISCONNECTED/.test(text)) {
            problems.splice(i, 1);
          }
        }
      }
    },
    assertClean() {
      if (problems.length) throw new Error(`the page reported problems:\n${problems.map((p) => p.text).join('\n')}`);
    },
  };
}
