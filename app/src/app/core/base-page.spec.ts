/*
 * Checks what screens inherit from BasePage: menu switching, view states, the refresh controls,
 * toasts, confirmations, the loader, sharing tags and relative addresses. The base class is
 * abstract, so small subclasses built in an injection context stand in for a screen. Where only
 * the call matters, a spy replaces the controller or service method; the confirmation and loader
 * tests instead work on the overlay elements that appear in the document. The page and the tests
 * share the TestBed injector, so a spy has to be in place before the page method that reaches it
 * runs.
 */
import { TestBed } from '@angular/core/testing';
import { Meta } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { configureTestApp, waitForOverlay } from '../testing/test-app';
import { BasePage, InfiniteScrollControl, RefresherControl, resolveRelativePath } from './base-page';
import { MenuController, ToastController } from './ionic/controllers';
import { OverlayWarmupService } from './overlay-warmup';

/**
 * Shared by the tests in this file and read when the menu switch runs, not when the page is built,
 * so a test sets it before calling createPage().
 */
let menuAnswer = true;

class ProbePage extends BasePage {
  enableMenuSwipe(): boolean {
    return menuAnswer;
  }
}

/** Answers from a field of its own, which exists only once its constructor has run. */
class FieldPage extends BasePage {
  /**
   * Assigned only after the base constructor has returned. Were enableMenuSwipe() called directly
   * from that constructor, this field would still be undefined.
   */
  readonly allowsMenu = true;

  enableMenuSwipe(): boolean {
    return this.allowsMenu;
  }
}

/**
 * BasePage fills its fields with inject(), which throws outside an injection context, so a bare
 * `new ProbePage()` would fail.
 */
function createPage(): ProbePage {
  return TestBed.runInInjectionContext(() => new ProbePage());
}

/**
 * One object fits both roles because onRefreshComplete touches only `disabled` and `complete` on
 * either control.
 */
function control(): RefresherControl & InfiniteScrollControl {
  return { disabled: false, complete: vi.fn().mockResolvedValue(undefined) };
}

describe('BasePage', () => {
  beforeEach(() => {
    // The catch-all route lets a test navigate to an arbitrary address, such as /1/items, without
    // declaring a screen for it.
    configureTestApp({ routes: [{ path: '**', children: [] }] });
  });

  // Overlays are attached to the document rather than to a page object, so one left behind could
  // be picked up by the next test's lookup or upset its loader count.
  afterEach(() => {
    document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove());
  });

  it.each([true, false])('switches the side menu to %s when the screen is created', async (answer) => {
    const enable = vi.spyOn(TestBed.inject(MenuController), 'enable').mockResolvedValue(undefined);
    menuAnswer = answer;
    createPage();
    // The constructor only queues the switch as a microtask, so the call has not happened yet when
    // createPage() returns.
    await vi.waitFor(() => expect(enable).toHaveBeenCalledWith(answer));
    expect(enable).toHaveBeenCalledTimes(1);
  });

  it("asks a screen for its answer once the screen's own fields exist", async () => {
    const enable = vi.spyOn(TestBed.inject(MenuController), 'enable').mockResolvedValue(undefined);
    TestBed.runInInjectionContext(() => new FieldPage());
    await vi.waitFor(() => expect(enable).toHaveBeenCalledWith(true));
  });

  it('keeps exactly one view state on', () => {
    const page = createPage();
    const flags = () => [
      page.isLoadingViewVisible,
      page.isContentViewVisible,
      page.isEmptyViewVisible,
      page.isErrorViewVisible,
    ];
    expect(flags()).toEqual([false, false, false, false]);

    // Without the overlay, showLoadingView sets the flags before it first yields, so they can be
    // read at once and the promise may be ignored.
    void page.showLoadingView({ showOverlay: false });
    expect(flags()).toEqual([true, false, false, false]);
    page.showEmptyView();
    expect(flags()).toEqual([false, false, true, false]);
    page.showErrorView();
    expect(flags()).toEqual([false, false, false, true]);
    page.showContentView();
    expect(flags()).toEqual([false, true, false, false]);
  });

  it('tells the overlay warm-up each time it shows what it loaded, never while loading', () => {
    const shown = vi.spyOn(TestBed.inject(OverlayWarmupService), 'noteScreenShown');
    const page = createPage();

    void page.showLoadingView({ showOverlay: false });
    expect(shown).not.toHaveBeenCalled();
    page.showContentView();
    page.showEmptyView();
    page.showErrorView();
    // Content, empty and error count once each; repeated notices are not merged by the page.
    expect(shown).toHaveBeenCalledTimes(3);
  });

  describe('onRefreshComplete', () => {
    it.each([
      { items: [], disabled: true, case: 'an empty page stops the endless scroll' },
      { items: ['row'], disabled: false, case: 'a page with rows keeps it running' },
      { items: undefined, disabled: false, case: 'no list (a failed load) lets the user try again' },
    ])('$case', ({ items, disabled }) => {
      const page = createPage();
      page.infiniteScroll = control();
      // Starts at the opposite of the expected value, so the check passes only if
      // onRefreshComplete really wrote the flag: for an empty page it goes from false to true.
      page.infiniteScroll.disabled = !disabled;

      page.onRefreshComplete(items);

      expect(page.infiniteScroll.complete).toHaveBeenCalled();
      expect(page.infiniteScroll.disabled).toBe(disabled);
    });

    it('ends the refresher and keeps it unusable for 100 ms', () => {
      // Must come before onRefreshComplete, whose setTimeout would otherwise run on the real clock
      // and ignore advanceTimersByTime.
      vi.useFakeTimers();
      try {
        const page = createPage();
        const refresher = control();
        page.refresher = refresher;

        page.onRefreshComplete([]);
        expect(refresher.complete).toHaveBeenCalled();
        expect(refresher.disabled).toBe(true);

        vi.advanceTimersByTime(99);
        expect(refresher.disabled).toBe(true);
        vi.advanceTimersByTime(1);
        expect(refresher.disabled).toBe(false);
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests with a stopped
        // clock.
        vi.useRealTimers();
      }
    });
  });

  describe('showToast', () => {
    afterEach(() => document.querySelectorAll('.tab-test').forEach((element) => element.remove()));

    // Puts the markup into the page and returns the element marked `shown`, or null in the cases
    // where the toast should have no anchor.
    function tabBar(html: string): HTMLElement | null {
      const holder = document.createElement('div');
      holder.className = 'tab-test';
      holder.innerHTML = html;
      document.body.append(holder);
      return holder.querySelector('#shown');
    }

    // In the footer case, the menu's footer is dropped for its ion-menu ancestor and the second
    // for its hidden page; the third is left and wins over the tab bar, although that is visible
    // too.
    it.each([
      { case: 'no tab bar', html: '' },
      { case: 'the tab bar on show', html: '<ion-tab-bar id="shown"></ion-tab-bar>' },
      {
        case: 'the one on show, not the one of a screen further down the stack',
        html: '<div class="ion-page ion-page-hidden"><ion-tab-bar></ion-tab-bar></div><ion-tab-bar id="shown"></ion-tab-bar>',
      },
      { case: 'none while the keyboard hides it', html: '<ion-tab-bar class="tab-bar-hidden"></ion-tab-bar>' },
      {
        case: 'none while a modal sheet covers the screen',
        html: '<ion-tab-bar></ion-tab-bar><ion-modal class="show-modal"></ion-modal>',
      },
      {
        case: "the footer of the screen on show, whose buttons stay free, not another screen's or the menu's",
        html:
          '<ion-menu><div class="ion-page"><ion-footer></ion-footer></div></ion-menu>' +
          '<div class="ion-page ion-page-hidden"><ion-footer></ion-footer></div>' +
          '<div class="ion-page"><ion-footer id="shown"></ion-footer></div><ion-tab-bar></ion-tab-bar>',
      },
    ])('sits above $case, in the secondary colour for 3 s', async ({ html }) => {
      const anchor = tabBar(html);
      const create = vi
        .spyOn(TestBed.inject(ToastController), 'create')
        .mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) } as unknown as HTMLIonToastElement);

      await createPage().showToast('Saved');

      expect(create).toHaveBeenCalledWith({
        message: 'Saved',
        color: 'secondary',
        position: 'bottom',
        positionAnchor: anchor ?? undefined,
        duration: 3000,
      });
    });
  });

  describe('showConfirm', () => {
    it.each([
      { press: 0, answer: false },
      { press: 1, answer: true },
    ])('answers $answer for button $press, the first one being "Cancel"', async ({ press, answer }) => {
      const page = createPage();
      // Not awaited here: the promise settles only when the alert is dismissed, so waiting now
      // would block the click that dismisses it.
      const result = page.showConfirm('Delete it?');

      const alert = await waitForOverlay<HTMLIonAlertElement>('ion-alert');
      const buttons = Array.from(alert.querySelectorAll<HTMLButtonElement>('button.alert-button'));
      expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Cancel', 'OK']);

      buttons[press].click();
      await expect(result).resolves.toBe(answer);
    });

    it('counts closing the alert any other way as cancel', async () => {
      const page = createPage();
      const result = page.showConfirm('Delete it?');
      const alert = await waitForOverlay<HTMLIonAlertElement>('ion-alert');

      // Only the role `confirm` yields true, so `backdrop` gives false just as `cancel` does.
      await alert.dismiss(undefined, 'backdrop');
      await expect(result).resolves.toBe(false);
    });
  });

  describe('modal loader', () => {
    it('shows one loader at a time and closes it', async () => {
      const page = createPage();
      await page.showLoadingView({ showOverlay: true });
      await page.showLoadingView({ showOverlay: true });
      // The second loader replaces the first, which is dismissed without being waited for, so both
      // may be in the document for a moment.
      await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(1));
      expect(document.querySelector<HTMLIonLoadingElement>('ion-loading')?.message).toBe('Loading. Please wait...');

      await page.dismissLoadingView();
      await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
    });

    it('never leaves a loader on screen that was called off while it was being created', async () => {
      const page = createPage();
      const shown = page.showLoadingView({ showOverlay: true });
      // The loader request took number 1 before its first wait; showing content raises the counter
      // to 2. Once the loader has been created, 1 no longer matches, so it is removed and the call
      // yields false.
      page.showContentView();

      await expect(shown).resolves.toBe(false);
      expect(document.querySelector('ion-loading')).toBeNull();
    });
  });

  describe('setMetaTags', () => {
    // Takes an attribute selector without brackets, as Meta.getTag expects; a missing tag gives
    // undefined instead of throwing.
    function tag(selector: string): string | null | undefined {
      return TestBed.inject(Meta).getTag(selector)?.content;
    }

    it("writes the address of the slug and the caller's texts", async () => {
      const page = createPage();
      await page.setMetaTags({ title: 'Summer offer', slug: '1/posts/abc/summer' });

      expect(tag('property="og:url"')).toBe('/1/posts/abc/summer');
      expect(tag('property="og:title"')).toBe('Summer offer');
      // The image's alternative text has no option of its own and takes the title.
      expect(tag('name="twitter:image:alt"')).toBe('Summer offer');
      expect(tag('name="twitter:card"')).toBe('summary_large_image');
      expect(tag('property="og:description"')).toMatch(/^Tovanix Store is a mobile wallet/);
    });

    it("without a slug, uses the current path without its query part and the app's name", async () => {
      // Awaited because the page address is read from router.url, which must already hold the new
      // path; the part from `?` on is then cut off.
      await TestBed.inject(Router).navigateByUrl('/1/items?sale=1&nav=sidemenu');
      const page = createPage();
      await page.setMetaTags();

      expect(tag('property="og:url"')).toBe('/1/items');
      expect(tag('property="og:title"')).toBe('Tovanix Store');
      expect(tag('name="twitter:text:title"')).toBe('Tovanix Store');
    });
  });

  it('builds share addresses on the app address (empty in this build)', () => {
    expect(createPage().getShareUrl('1/posts/abc')).toBe('/1/posts/abc');
  });

  // In the last case the two `..` parts remove `abc` and `orders`, leaving 1/profile, to which
  // `top-up` is added. A plain path can add several segments, as `c/xyz` does.
  it.each([
    { base: ['1', 'profile'], path: './top-up', expected: ['1', 'profile', 'top-up'] },
    { base: ['1', 'profile', 'detail'], path: '../change-password', expected: ['1', 'profile', 'change-password'] },
    { base: ['1', 'items'], path: 'c/xyz', expected: ['1', 'items', 'c', 'xyz'] },
    { base: ['1', 'profile', 'orders', 'abc'], path: '../../top-up', expected: ['1', 'profile', 'top-up'] },
  ])('resolves "$path" against $base', ({ base, path, expected }) => {
    expect(resolveRelativePath(base, path)).toEqual(expected);
  });
});
