/*
 * Drives the help page through its real module and template, with the configuration, question,
 * browser and platform services replaced by doubles. The doubles are rebuilt before each test, so
 * a test changes an answer first and then calls enter(), which runs the page's entry hook by hand
 * and waits for what it starts. choose() then switches the section and hands back the content
 * element to query. Toasts are read from the screen log.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import Parse from 'parse';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppAbout, AppConfig } from '../../core/models/app-config';
import { Page } from '../../core/models/page';
import { setupParse } from '../../core/models/setup-parse';
import { BrowserAdapter } from '../../core/native/browser';
import { PlatformAdapter } from '../../core/native/platform';
import { Double } from '../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { testAppConfig } from '../../testing/users';
import { AboutPageModule } from './about.module';
import { AboutPage } from './about.page';

/**
 * The texts carry paragraph tags while the tests compare plain text content, so they pass when the
 * page renders them as markup and fail when it prints the tags.
 */
const ABOUT: AppAbout = {
  app: '<p>The wallet app.</p>',
  company: '<p>The company.</p>',
  privacy: '<p>Your data.</p>',
  facebook: 'https://facebook.example/t',
  instagram: 'https://instagram.example/t',
  snapchat: 'https://snapchat.example/t',
  whatsapp: 'https://wa.example/t',
  twitter: 'https://x.example/t',
};

/**
 * Called from inside the load double, hence after setupParse, and builds new objects on each load,
 * so an open answer has to be carried over by id.
 */
const question = (objectId: string, title: string) =>
  Parse.Object.fromJSON({ className: 'Page', objectId, title, content: `Answer to ${title}` }, true) as Page;

describe('AboutPage', () => {
  // The segment bar scrolls its chosen button into view, which jsdom cannot do.
  beforeAll(() => {
    // Assigned only when the method is absent, so an existing implementation is kept.
    Element.prototype.scrollTo ??= () => undefined;
  });

  let screen: ScreenLog;
  let configService: Double<AppConfig, 'load'>;
  let pageService: Double<Page, 'load'>;
  let browser: Double<BrowserAdapter, 'openSystem' | 'isInstalledWebApp' | 'openNewContext'>;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    configService = { load: vi.fn(async () => testAppConfig(ABOUT)) };
    pageService = { load: vi.fn(async () => [question('q1', 'Top up?'), question('q2', 'Buy?')]) };
    browser = {
      openSystem: vi.fn(() => undefined),
      isInstalledWebApp: vi.fn(() => false),
      openNewContext: vi.fn(() => undefined),
    };
    // The model classes double as injection tokens, so these values take the place of the loaders
    // the page injects.
    screen.configure({
      imports: [AboutPageModule],
      providers: [
        { provide: AppConfig, useValue: configService },
        { provide: Page, useValue: pageService },
        { provide: BrowserAdapter, useValue: browser },
        { provide: PlatformAdapter, useValue: { isNative: () => false } },
      ],
    });
  });

  afterEach(cleanUpScreen);

  // The entry hook returns no promise, so the helper polls. The content view appears once the
  // configuration load has ended, after a failure as well as a success. The last detectChanges
  // puts the loaded state into the DOM.
  async function enter(fixture = attach(TestBed.createComponent(AboutPage))) {
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.isContentViewVisible).toBe(true));
    await vi.waitFor(() => expect(pageService.load).toHaveBeenCalled());
    fixture.detectChanges();
    return fixture;
  }

  // Hands the event straight to the handler instead of tapping the bar. The handler ignores a
  // value that is not in HELP_SEGMENTS, so a misspelt name here would leave the earlier section
  // showing.
  function choose(fixture: ComponentFixture<AboutPage>, segment: string): HTMLElement {
    fixture.componentInstance.onSegmentChanged(new CustomEvent('ionChange', { detail: { value: segment } }));
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-content') as HTMLElement;
  }

  // Reduces each button to its service class in document order, e.g. "social-twitter", which lets
  // one comparison check both the selection and the order.
  const socialButtons = (content: HTMLElement) =>
    Array.from(content.querySelectorAll('.social ion-button')).map(
      (button) => button.className.match(/social-\w+/)?.[0],
    );

  it('shows one section at a time, the help texts from the configuration, and titles the page "About"', async () => {
    const fixture = await enter();
    const segments = Array.from(
      fixture.nativeElement.querySelectorAll('ion-segment-button'),
    ) as HTMLIonSegmentButtonElement[];
    expect(segments.map((button) => [button.value, button.textContent?.trim()])).toEqual([
      ['about_app', 'ABOUT_APP'],
      ['about_us', 'ABOUT_US'],
      ['terms', 'TERMS_CONDITIONS'],
      ['privacy', 'PRIVACY_POLICY'],
    ]);

    // Counting one section after each switch shows that the others are removed from the DOM, not
    // merely hidden. The terms section is left to the question tests below.
    const sections = ['about_app', 'about_us', 'privacy'].map((segment) => {
      const content = choose(fixture, segment);
      return [content.querySelectorAll('section').length, content.querySelector('.rich-text')?.textContent];
    });
    expect(sections).toEqual([
      [1, 'The wallet app.'],
      [1, 'The company.'],
      [1, 'Your data.'],
    ]);
    // The document title comes from setTitle() and the toolbar has its own text, so the two differ
    // on purpose in these assertions.
    expect(TestBed.inject(Title).getTitle()).toBe('ABOUT');
    expect(fixture.nativeElement.querySelector('ion-title')?.textContent?.trim()).toBe('HELP');
    expect(fixture.nativeElement.querySelector('ion-back-button')).toBeNull();
  });

  it('offers the social accounts the configuration names, in their order, and opens them outside', async () => {
    // Takes one address out and keeps the rest. socialLinks drops an entry without an address, so
    // four of the five buttons remain and keep the order of SOCIAL_LINKS.
    const { facebook: _facebook, ...withoutFacebook } = ABOUT;
    configService.load.mockResolvedValue(testAppConfig(withoutFacebook));
    const fixture = await enter();
    const content = choose(fixture, 'about_us');

    expect(socialButtons(content)).toEqual([
      'social-instagram',
      'social-snapchat',
      'social-whatsapp',
      'social-twitter',
    ]);
    // The click passes through the inherited openUrl, which returns a promise, so the call is
    // waited for.
    (content.querySelector('.social-whatsapp') as HTMLElement).click();
    await vi.waitFor(() => expect(browser.openSystem).toHaveBeenCalledWith('https://wa.example/t'));
  });

  it('without an about record shows the headings alone and says nothing; a failed load says ERROR_NETWORK', async () => {
    // The "Once" answer serves the first entry alone. With no about record the three texts become
    // undefined and socialLinks is empty, which is not an error and raises no toast.
    configService.load.mockResolvedValueOnce(testAppConfig(undefined));
    const fixture = await enter();
    const content = choose(fixture, 'about_us');
    expect([
      content.querySelector('h2')?.textContent,
      socialButtons(content),
      content.querySelector('.rich-text'),
    ]).toEqual(['ABOUT_US', [], null]);
    expect(await screen.shown()).toEqual([]);

    // Both failures are consumed by a second entry of the same page, which still holds q1 and q2
    // from the first. loadPages() only logs its failure, so one toast is expected, not two.
    configService.load.mockRejectedValueOnce(new Parse.Error(100, 'offline'));
    pageService.load.mockRejectedValueOnce(new Parse.Error(100, 'offline'));
    fixture.componentInstance.ionViewWillEnter();
    // The questions are kept; only the configuration's failure is said.
    await vi.waitFor(() => expect(screen.entries).toEqual(['toast ERROR_NETWORK']));
    expect(pageService.load).toHaveBeenCalledTimes(2);
    expect(fixture.componentInstance.pages.map((page) => page.id)).toEqual(['q1', 'q2']);
  });

  it('keeps at most one answer open: a tap opens its own and closes the other, a second tap closes it', async () => {
    const fixture = await enter();
    const content = choose(fixture, 'terms');
    const questions = Array.from(content.querySelectorAll('.faq-entry button.question')) as HTMLElement[];
    // expand() changes just the page objects, so the view is refreshed before the classes are
    // read. An entry without a wrapper would count as open, so the all-closed result also proves
    // that the wrappers exist.
    const open = () => {
      fixture.detectChanges();
      return Array.from(content.querySelectorAll('.faq-entry')).map(
        (entry) => !entry.querySelector('.expand-wrapper')?.classList.contains('collapsed'),
      );
    };
    expect([questions.map((button) => button.textContent?.trim()), open()]).toEqual([
      ['Top up?', 'Buy?'],
      [false, false],
    ]);

    // expand() gives each entry "same id and not yet open": tapping the first yields true, false;
    // tapping the second yields false, true; tapping the second again negates its true and leaves
    // both closed.
    questions[0].click();
    expect(open()).toEqual([true, false]);
    questions[1].click();
    expect(open()).toEqual([false, true]);
    questions[1].click();
    expect(open()).toEqual([false, false]);
  });

  it('with no questions shows the heading alone', async () => {
    pageService.load.mockResolvedValue([]);
    const content = choose(await enter(), 'terms');
    expect([content.querySelector('h2')?.textContent, content.querySelectorAll('.faq-entry').length]).toEqual([
      'TERMS_CONDITIONS',
      0,
    ]);
  });
});
