import type { Page } from 'playwright-core';

/** Whose first screen: a visitor's zone chooser, or a signed-in customer's home tab. */
export type Visit = 'visitor' | 'customer';

/**
 * Marks, in the page, the frame in which the first screen is there for the user: the zone chooser
 * with its zones for a visitor, the home tab with its tab bar for a signed-in customer. Ionic keeps
 * an entering page invisible until its components have loaded, so the page's classes are part of it.
 * An init script, kept as text: the page runs it as it stands, whatever the caller is compiled with.
 */
export function watchFirstScreen(visit: Visit): string {
  return `(() => {
    const shown = (page) => !!page && !page.classList.contains('ion-page-invisible') && !page.classList.contains('ion-page-hidden');
    const ready = ${JSON.stringify(visit)} === 'visitor'
      ? () => {
          const page = document.querySelector('app-choose-zone');
          return shown(page) && !!page.querySelector('ion-content.hydrated') && !!page.querySelector('ion-radio.hydrated');
        }
      : () => {
          const page = document.querySelector('home-page');
          return shown(page) && !!page.querySelector('ion-content.hydrated') &&
            !!document.querySelector('ion-tab-bar.hydrated ion-tab-button.hydrated');
        };
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  })()`;
}

/**
 * Waits for the frame `watchFirstScreen` marks. A function, not a text: the app's content policy
 * forbids the page to evaluate texts, which a text predicate polled in the page would need.
 */
export async function waitForFirstScreen(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, {
    timeout,
  });
}

export interface Fetched {
  url: string;
  /** The body as sent (compressed when it was). */
  wire: number;
  /** The body once decoded. */
  raw: number;
}

export interface FirstScreenLoad {
  /** From the start of the navigation to the frame that shows the first screen. */
  shownAt: number;
  /** Everything the page asked for before then, the page itself included, each in full. */
  fetched: Fetched[];
}

// Every request started before the screen showed, counted whole: what the first screen cost.
const collect = `(() => {
  const at = window.__firstScreenAt;
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return {
    shownAt: at,
    fetched: entries
      .filter((entry) => entry.startTime < at)
      .map((entry) => ({ url: entry.name, wire: entry.encodedBodySize, raw: entry.decodedBodySize })),
  };
})()`;

/** What the page asked for before its first screen showed, once `waitForFirstScreen` is through. */
export function requestsBeforeFirstScreen(page: Page): Promise<FirstScreenLoad> {
  return page.evaluate(collect) as Promise<FirstScreenLoad>;
}

export const isScript = (fetched: Fetched): boolean => new URL(fetched.url).pathname.endsWith('.js');
