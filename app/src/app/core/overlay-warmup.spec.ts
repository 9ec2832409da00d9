/*
 * Checks two things: that the warm-up creates and removes each kind of overlay once, and when the
 * first screen counts as up. The first group uses the injected Ionic controllers and looks for
 * leftovers in the real document. The second gives the service a fake window whose idle callbacks
 * are only recorded, so a test decides when an idle moment comes. There, entry events and
 * noteScreenShown() drive the service, and the timers are fake or real depending on the test.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { configureTestApp } from '../testing/test-app';
import { AlertController, LoadingController, ToastController } from './ionic/controllers';
import { ENTERED_SCREEN_UP_MS, OverlayWarmupService, showOnceFirstScreenUp } from './overlay-warmup';

describe('OverlayWarmupService', () => {
  beforeEach(() => configureTestApp());
  afterEach(() => vi.restoreAllMocks());

  const controllers = () => [
    TestBed.inject(LoadingController),
    TestBed.inject(ToastController),
    TestBed.inject(AlertController),
  ];

  it('draws one hidden loader, toast and alert, once per page, and leaves nothing behind', async () => {
    // The spies still call the real create(); they sit on the same root instances that the service
    // injects, so they count its calls.
    const created = controllers().map((controller) => vi.spyOn(controller as LoadingController, 'create'));
    const warmup = TestBed.inject(OverlayWarmupService);

    // Two calls at once and one after they finish must share a single promise, hence one create()
    // per controller below.
    await Promise.all([warmup.warmUp(), warmup.warmUp()]);
    await warmup.warmUp();

    expect(created.map((create) => create.mock.calls.length)).toEqual([1, 1, 1]);
    // Each one was drawn (its code loaded) before it went.
    for (const create of created) {
      const overlay = await (create.mock.results[0]!.value as Promise<HTMLElement>);
      expect(overlay.classList.contains('hydrated')).toBe(true);
      expect(overlay.isConnected).toBe(false);
    }
    expect(document.querySelectorAll('ion-loading, ion-toast, ion-alert')).toHaveLength(0);
  });

  it('only logs an overlay it could not prepare', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the toast fails. Each factory has its own try/catch, so the loader and the alert are
    // still created and removed, and warmUp() resolves.
    vi.spyOn(TestBed.inject(ToastController), 'create').mockRejectedValue(new Error('offline'));

    await expect(TestBed.inject(OverlayWarmupService).warmUp()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith('Preparing an overlay failed', expect.any(Error));
    expect(document.querySelectorAll('ion-loading, ion-alert')).toHaveLength(0);
  });

  describe('after the first screen', () => {
    // Some tests here wait on real timeouts of 10 ms, which would hang if a fake clock were left
    // on by the test before.
    afterEach(() => vi.useRealTimers());

    /** A window whose idle moments the test hands out. */
    function page() {
      // Whether a page Ionic brings in is still invisible.
      const pages = { invisible: false };
      // The service only asks whether querySelector finds something, so an empty object is enough
      // to mean that a page is still invisible.
      const document = Object.assign(new EventTarget(), { querySelector: () => (pages.invisible ? {} : null) });
      const idle = vi.fn<(start: () => void) => void>();
      const win = {
        document,
        requestIdleCallback: idle,
        // Looks up the global setTimeout at each call, so the fake clock applies whenever a test
        // has switched it on.
        setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      };
      const warmup = TestBed.inject(OverlayWarmupService);
      const warmUp = vi.spyOn(warmup, 'warmUp').mockResolvedValue(undefined);
      // Attaches the entry listener synchronously, so it has to come before enter(): an entry
      // dispatched earlier would be missed.
      warmup.warmUpAfterFirstScreen(win as unknown as Window);
      const enter = () => document.dispatchEvent(new Event('ionViewDidEnter'));
      return { warmup, warmUp, idle, enter, pages };
    }

    it('waits until a screen has shown what it loaded, then for an idle moment', async () => {
      vi.useFakeTimers();
      const { warmup, warmUp, idle, enter } = page();
      enter();
      // Still loading: a visitor's zone list is on its way.
      await vi.advanceTimersByTimeAsync(ENTERED_SCREEN_UP_MS - 1);
      expect(idle).not.toHaveBeenCalled();

      // The second call resolves a promise that is already resolved, so it has no effect.
      warmup.noteScreenShown();
      warmup.noteScreenShown();
      // The check runs in a zero-delay timer; vi.waitFor moves the fake clock on between its
      // attempts, which lets that timer fire.
      await vi.waitFor(() => expect(idle).toHaveBeenCalledTimes(1));
      expect(warmUp).not.toHaveBeenCalled();
      idle.mock.calls[0]![0]();
      expect(warmUp).toHaveBeenCalledTimes(1);

      // Later screens and entries start nothing more.
      enter();
      await vi.advanceTimersByTimeAsync(ENTERED_SCREEN_UP_MS);
      expect(idle).toHaveBeenCalledTimes(1);
    });

    it('is not up while a page still comes in: the tab tree, whose entry waits for its tab bar', async () => {
      const { warmup, idle, enter, pages } = page();
      pages.invisible = true;
      warmup.noteScreenShown();
      // The home tab has entered; the tab tree around it has not.
      enter();
      // Long enough for the zero-delay check to run and find the invisible page, and far short of
      // the 3000 ms after which an entry alone counts.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(idle).not.toHaveBeenCalled();

      pages.invisible = false;
      // A second entry starts no new 3000 ms timer, but it does repeat the check, which now finds
      // nothing invisible.
      enter();
      await vi.waitFor(() => expect(idle).toHaveBeenCalledTimes(1));
    });

    it('counts a screen that loads nothing (a form) as up a moment after it entered', async () => {
      vi.useFakeTimers();
      const { idle, enter } = page();
      // The countdown starts with the entry, so 6000 ms without one lead to nothing.
      await vi.advanceTimersByTimeAsync(ENTERED_SCREEN_UP_MS * 2);
      expect(idle).not.toHaveBeenCalled();

      enter();
      await vi.advanceTimersByTimeAsync(ENTERED_SCREEN_UP_MS - 1);
      expect(idle).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(idle).toHaveBeenCalledTimes(1);
    });

    it('draws a part left for later once the first screen is up, in an idle moment; on a later screen at once', async () => {
      const { warmup, idle, enter } = page();
      // Needs no document: page() has already asked whenFirstScreenUp(), and this later call
      // shares that answer, leaving only the idle callback to use.
      const win = { requestIdleCallback: idle } as unknown as Window;
      const zone = TestBed.inject(NgZone);
      const first = vi.fn();
      showOnceFirstScreenUp(warmup, win, zone, first);
      await Promise.resolve();
      expect(first).not.toHaveBeenCalled();

      // Shown what it loaded, but not yet brought in by Ionic: not up.
      warmup.noteScreenShown();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(idle).not.toHaveBeenCalled();
      enter();
      // The warm-up's and the part's idle moments.
      await vi.waitFor(() => expect(idle).toHaveBeenCalledTimes(2));
      expect(first).not.toHaveBeenCalled();
      // page() registered the warm-up before the part, so idle call 0 belongs to the warm-up and
      // call 1 to the part.
      idle.mock.calls[1]![0]();
      expect(first).toHaveBeenCalledTimes(1);

      const later = vi.fn();
      showOnceFirstScreenUp(warmup, win, zone, later);
      // Once the first screen is up, show runs synchronously, with no idle callback in between.
      expect(later).toHaveBeenCalledTimes(1);
    });
  });
});
