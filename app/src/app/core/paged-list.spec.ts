/*
 * Tests PagedList through a small screen built on BasePage, so the handling of Ionic's refresher
 * and endless scroll is exercised along with the list. Each test queues the answers of the page
 * loader, sends gestures with fake controls as event targets, and then compares the outcome, the
 * rows and the state of those controls.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { configureTestApp } from '../testing/test-app';
import { BasePage, InfiniteScrollControl, RefresherControl } from './base-page';

class ListPage extends BasePage {
  readonly load = vi.fn<(page: number, limit: number) => Promise<string[]>>();
  /**
   * The arrow function reads this.load at each request, so answers queued after the screen was
   * built are used.
   */
  readonly list = this.pagedList({ pageSize: 2, load: (page, limit) => this.load(page, limit) });

  enableMenuSwipe(): boolean {
    return true;
  }
}

/** A refresher or endless scroll as Ionic hands it over: the target of its event. */
function gesture(): { control: RefresherControl & InfiniteScrollControl; event: Event } {
  // The screen changes these fields, and the tests read them back to see whether the gesture was
  // ended or switched off.
  const control = { disabled: false, complete: vi.fn().mockResolvedValue(undefined) };
  return { control, event: { target: control } as unknown as Event };
}

/** Answers each page request in turn with the given rows (an Error: that request fails). */
function answers(page: ListPage, ...replies: (string[] | Error)[]): void {
  for (const reply of replies) {
    // Queued replies are used up in order, one for each load call, and a later answers() call adds
    // to the end of the queue.
    page.load.mockImplementationOnce(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
  }
}

describe('PagedList', () => {
  let page: ListPage;

  beforeEach(() => {
    configureTestApp();
    // The injection context lets field initialisers and constructors call inject().
    page = TestBed.runInInjectionContext(() => new ListPage());
  });

  it('asks page after page from 0 with the page size, and stops the endless scroll at the first empty page', async () => {
    answers(page, ['a', 'b'], ['c'], []);
    const scroll = gesture();

    await expect(page.list.reload()).resolves.toEqual({ status: 'loaded', rows: ['a', 'b'] });
    // A page shorter than the page size is not the end: only an empty one is.
    await expect(page.list.loadMore(scroll.event)).resolves.toEqual({ status: 'loaded', rows: ['c'] });
    expect(scroll.control.disabled).toBe(false);
    await expect(page.list.loadMore(scroll.event)).resolves.toEqual({ status: 'loaded', rows: [] });

    expect(page.load.mock.calls).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
    expect(page.list.items).toEqual(['a', 'b', 'c']);
    // One completion for each loadMore(); the reload came without a gesture, so it had nothing to
    // complete.
    expect(scroll.control.complete).toHaveBeenCalledTimes(2);
    expect(scroll.control.disabled).toBe(true);
  });

  it('starts again at page 0 on a pull, with the list emptied at once, and runs the endless scroll again', async () => {
    answers(page, ['a', 'b'], [], ['x']);
    const scroll = gesture();
    await page.list.reload();
    await page.list.loadMore(scroll.event);
    expect(scroll.control.disabled).toBe(true);

    const pull = gesture();
    // Not awaited yet: reload() empties the list and resets the page before it waits for the
    // loader, which the next line checks while page 0 is still on its way.
    const reloaded = page.list.reload(pull.event);
    expect([page.list.items, page.list.page]).toEqual([[], 0]);
    await expect(reloaded).resolves.toEqual({ status: 'loaded', rows: ['x'] });

    expect(page.load).toHaveBeenLastCalledWith(0, 2);
    expect(page.list.items).toEqual(['x']);
    expect(pull.control.complete).toHaveBeenCalledTimes(1);
    // The pull's event does not carry the endless scroll; the screen remembers that control from
    // the earlier loadMore().
    expect(scroll.control.disabled).toBe(false);
  });

  it('keeps the list and goes on past a page that failed, the endless scroll still on', async () => {
    const offline = new Error('offline');
    answers(page, ['a', 'b'], offline, ['e']);
    const scroll = gesture();
    await page.list.reload();

    await expect(page.list.loadMore(scroll.event)).resolves.toEqual({ status: 'failed', error: offline });
    expect(page.list.items).toEqual(['a', 'b']);
    expect(scroll.control.disabled).toBe(false);
    expect(scroll.control.complete).toHaveBeenCalledTimes(1);

    await page.list.loadMore(scroll.event);
    // The page number goes up before the request and is not taken back on failure: page 1 failed,
    // so this call asks for page 2 and the rows of page 1 stay out.
    expect(page.load).toHaveBeenLastCalledWith(2, 2);
    expect(page.list.items).toEqual(['a', 'b', 'e']);
  });

  it('leaves out a page that a pull overtook, whichever answers first', async () => {
    let lateMore!: (rows: string[]) => void;
    answers(page, ['a', 'b']);
    await page.list.reload();
    page.load.mockReturnValueOnce(new Promise((resolve) => (lateMore = resolve)));
    // This request belongs to reload 1. The pull below starts reload 2, so when the rows arrive
    // the numbers differ and the answer is dropped.
    const more = page.list.loadMore(gesture().event);

    answers(page, ['x']);
    await page.list.reload(gesture().event);
    // The late answer comes after the reload has finished, so it must not be appended behind the
    // new rows either.
    lateMore(['c', 'd']);

    await expect(more).resolves.toEqual({ status: 'outdated' });
    expect(page.list.items).toEqual(['x']);
  });
});
