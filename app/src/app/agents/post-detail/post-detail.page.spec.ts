/*
 * Runs the notification page with a doubled post service and browser, and checks what it renders,
 * which toasts it shows and what it writes to the document's title and sharing tags. enter()
 * starts a load as a page entry would and returns once the loading view is gone, whether content
 * or an error replaced it. Tests that need another answer set it on the service before that entry.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { Post } from '../../core/models/post';
import { setupParse } from '../../core/models/setup-parse';
import { BrowserAdapter } from '../../core/native/browser';
import { PlatformAdapter } from '../../core/native/platform';
import { Double } from '../../testing/doubles';
import { TestActivatedRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { waitForElement } from '../../testing/test-app';
import { PostDetailPageModule } from './post-detail.module';
import { POST_DETAIL_PLACEHOLDER, PostDetailPage } from './post-detail.page';

/**
 * Parse decodes the File record in post() to a Parse.File, whose url() gives this address back for
 * the sharing tag.
 */
const PICTURE = 'https://files.example/post.png';

/**
 * The overrides are spread last, so post({ slug: undefined }) removes the default slug. The plain
 * and the rich body differ in wording, which lets a test tell which one is on screen.
 */
function post(fields: Record<string, unknown> = {}): Post {
  return Parse.Object.fromJSON(
    {
      className: 'Post',
      objectId: 'p1',
      title: 'New agent in Karrada',
      body: 'Visit the new agent.',
      htmlBody: '<p>Open <a href="https://tovanix.example/agents">the list</a> or <b>call</b>.</p>',
      slug: 'new-agent',
      image: { __type: 'File', name: 'post.png', url: PICTURE },
      ...fields,
    },
    true,
  ) as Post;
}

describe('PostDetailPage', () => {
  let screen: ScreenLog;
  let postService: Double<Post, 'loadOne'>;
  let browser: Double<BrowserAdapter, 'openSystem' | 'isInstalledWebApp' | 'openNewContext'>;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    // Builds the post on each call, after setupParse() has run.
    postService = { loadOne: vi.fn(async () => post()) };
    browser = {
      openSystem: vi.fn(() => undefined),
      isInstalledWebApp: vi.fn(() => false),
      openNewContext: vi.fn(() => undefined),
    };
    // The page loads by params.id, while the shared address comes from the path, so both have to
    // name the same notification, p1.
    screen.configure({
      imports: [PostDetailPageModule],
      providers: [
        { provide: Post, useValue: postService },
        { provide: BrowserAdapter, useValue: browser },
        { provide: PlatformAdapter, useValue: { isNative: () => false } },
        provideTestRoute(new TestActivatedRoute({ path: ['1', 'posts', 'p1', 'new-agent'], params: { id: 'p1' } })),
      ],
    });
  });

  afterEach(cleanUpScreen);

  // The hook does not return its promises, so the end of loading is polled for, and the template
  // is rendered again only after that.
  async function enter(fixture = attach(TestBed.createComponent(PostDetailPage))) {
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible).toBe(false));
    fixture.detectChanges();
    return fixture;
  }

  // Gives undefined when the tag is absent and an empty string when it exists without content; the
  // picture test relies on the difference.
  const tag = (selector: string) => TestBed.inject(Meta).getTag(selector)?.content;
  const shown = (fixture: ComponentFixture<PostDetailPage>, selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  it('shows the picture, title and rich body, and shares the notification itself', async () => {
    const fixture = await enter();

    expect(postService.loadOne).toHaveBeenCalledWith('p1');
    expect(shown(fixture, '.title')?.textContent).toBe('New agent in Karrada');
    // The link must keep its href through rendering, since the tap handler reads the address from
    // that attribute.
    expect(shown(fixture, '.body a')?.getAttribute('href')).toBe('https://tovanix.example/agents');
    // The plain text is only the sharing description.
    expect(fixture.nativeElement.textContent).not.toContain('Visit the new agent.');
    expect(TestBed.inject(Title).getTitle()).toBe('New agent in Karrada');
    expect([tag('property="og:title"'), tag('property="og:description"'), tag('property="og:image"')]).toEqual([
      'New agent in Karrada',
      'Visit the new agent.',
      PICTURE,
    ]);
    expect(tag('property="og:url"')).toBe(`${environment.appUrl}/1/posts/p1/new-agent`);
  });

  it('without a body, picture or slug: picture placeholder and title only, shared without a picture', async () => {
    // All three overrides are undefined, which leaves the title and the plain body of the default
    // post.
    postService.loadOne.mockResolvedValue(post({ htmlBody: undefined, image: undefined, slug: undefined }));
    const fixture = await enter();

    expect(shown(fixture, '.body')).toBeNull();
    // The browser writes the style back with double quotes, so the expected value has them too.
    expect(shown(fixture, '.picture')?.style.backgroundImage).toBe(`url("${POST_DETAIL_PLACEHOLDER}")`);
    // The page passes an empty picture address rather than leaving it out, so the tags are present
    // but empty.
    expect([tag('property="og:image"'), tag('name="twitter:image"')]).toEqual(['', '']);
    // With no slug the address ends at the id.
    expect(tag('property="og:url"')).toBe(`${environment.appUrl}/1/posts/p1`);
  });

  // Each answer is a function, so the rejected promise comes into being only when the page asks
  // for it. An undefined answer is turned into an error by the page, so both cases end in the same
  // catch.
  it.each([
    { case: 'no notification on show', answer: async () => undefined },
    { case: 'a failed load', answer: async () => Promise.reject(new Parse.Error(100, 'offline')) },
  ])('with $case shows the error view and says ERROR_NETWORK, keeping the title', async ({ answer }) => {
    // A known title to compare with: the page sets its own only after it has a post, so a failure
    // leaves this one.
    TestBed.inject(Title).setTitle('Before');
    postService.loadOne.mockImplementation(answer);
    const fixture = await enter();

    const error = await waitForElement('empty-view', fixture.nativeElement);
    expect(error.textContent).toContain('ERROR_NETWORK');
    expect(shown(fixture, '.title')).toBeNull();
    expect(await screen.shown()).toEqual(['toast ERROR_NETWORK']);
    expect(TestBed.inject(Title).getTitle()).toBe('Before');
  });

  it('opens a tapped link outside and stays; a tap on plain text does nothing', async () => {
    const fixture = await enter();
    const link = shown(fixture, '.body a') as HTMLAnchorElement;
    // The event must bubble to reach a handler on an enclosing element, and must be cancelable or
    // defaultPrevented would stay false even after preventDefault(). True therefore means the page
    // took over the tap.
    const tap = (element: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    };

    expect(tap(link)).toBe(true);
    // The bold text has no href, so the handler returns before preventing anything.
    expect(tap(shown(fixture, '.body b') as HTMLElement)).toBe(false);
    // One call after two taps shows that the second opened nothing.
    expect(browser.openSystem.mock.calls).toEqual([['https://tovanix.example/agents']]);
  });

  it('passes through the skeleton and loads again on every entry', async () => {
    const fixture = await enter();
    postService.loadOne.mockResolvedValue(post({ title: 'Changed since' }));

    // Called directly because enter() would wait until the skeleton had gone.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // Checked before anything is awaited, so the new load cannot have finished; the old title is
    // already off the screen.
    expect([shown(fixture, '.skeleton') !== null, shown(fixture, '.title')]).toEqual([true, null]);
    await vi.waitFor(() => expect(fixture.componentInstance.isContentViewVisible).toBe(true));
    fixture.detectChanges();

    // One load for each entry, although the page instance is the same.
    expect(postService.loadOne).toHaveBeenCalledTimes(2);
    expect(shown(fixture, '.title')?.textContent).toBe('Changed since');
  });
});
