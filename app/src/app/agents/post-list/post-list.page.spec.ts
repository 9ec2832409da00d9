/*
 * Drives the notification feed through its entry, scroll, refresh and tap handling with a doubled
 * post service. Answers queued on the service are used up one per load, in order, and a load with
 * nothing queued gets an empty list, so the length of the queue matters. The current user is a
 * test user with a fixed creation date, from which the expected start date of the requests
 * follows. Results are read from the rendered cards, the recorded requests and the handlers' event
 * targets.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/common';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Post } from '../../core/models/post';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { Double } from '../../testing/doubles';
import { TestActivatedRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { waitForElement } from '../../testing/test-app';
import { testUser } from '../../testing/users';
import { PostListPageModule } from './post-list.module';
import { POST_PLACEHOLDER_IMAGE, PostListPage } from './post-list.page';

/**
 * Texts and slug follow from the id, so post('p7') is titled 'Notice p7'. The overrides are spread
 * last and may remove a default by passing undefined.
 */
function post(id: string, fields: Record<string, unknown> = {}): Post {
  return Parse.Object.fromJSON(
    {
      className: 'Post',
      objectId: id,
      title: `Notice ${id}`,
      body: `About ${id}`,
      slug: `notice-${id}`,
      createdAt: '2025-03-05T10:00:00.000Z',
      ...fields,
    },
    true,
  ) as Post;
}

/**
 * Ids run on from the second argument: posts(5, 20) gives p20 to p24, so successive pages do not
 * share ids.
 */
const posts = (count: number, from = 0) => Array.from({ length: count }, (_, i) => post(`p${from + i}`));
/**
 * Stands in for the scroll or refresher element an event comes from: the tests read disabled to
 * see whether paging has ended and complete to see whether the element was released.
 */
const trigger = () => ({ disabled: false, complete: vi.fn(async () => undefined) });

describe('PostListPage', () => {
  let screen: ScreenLog;
  let postService: Double<Post, 'load'>;
  // The user's creation date and the expected startDate are this one value.
  const registeredAt = new Date('2025-01-10T08:00:00.000Z');

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    postService = { load: vi.fn(async () => []) };
    screen.configure({
      imports: [PostListPageModule],
      providers: [
        { provide: Post, useValue: postService },
        provideTestRoute(new TestActivatedRoute({ path: ['1', 'posts'] })),
      ],
    });
    const user = testUser('guest');
    // createdAt is a getter without a setter on Parse objects, so it is replaced through a getter
    // spy instead of being assigned.
    vi.spyOn(user, 'createdAt', 'get').mockReturnValue(registeredAt);
    vi.spyOn(User, 'getCurrent').mockReturnValue(user);
  });

  afterEach(cleanUpScreen);

  // Passing an existing fixture enters the same page instance again, as when a user comes back to
  // it; without one a new page is created.
  async function enter(fixture = attach(TestBed.createComponent(PostListPage))) {
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible).toBe(false));
    fixture.detectChanges();
    return fixture;
  }

  // One entry per load, in call order, so the page numbers can be compared as a sequence.
  const requests = () => postService.load.mock.calls.map(([params]) => ({ ...params }));
  // Renders before it reads, so callers see the current list without a detectChanges() of their
  // own.
  const cards = (fixture: ComponentFixture<PostListPage>) => {
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('ion-card.post-card')) as HTMLElement[];
  };

  it('asks for the notifications since the account was made, 20 a page, and shows them as cards', async () => {
    postService.load.mockResolvedValueOnce([
      post('p1', { createdAt: '2025-03-01T22:30:00.000Z' }),
      post('p2', { image: undefined, slug: undefined }),
    ]);
    const fixture = await enter();

    // Comparing the whole list also proves that entering made a single request.
    expect(requests()).toEqual([{ limit: 20, page: 0, startDate: registeredAt }]);
    const [first] = cards(fixture);
    // 01:30 on 2 March three hours ahead of UTC is still 1 March there.
    expect(['.title', '.date', '.body'].map((selector) => first.querySelector(selector)?.textContent?.trim())).toEqual([
      'Notice p1',
      '01/03/2025',
      'About p1',
    ]);
    // The second post has no picture, so its card shows the placeholder.
    const picture = cards(fixture)[1].querySelector('.picture') as HTMLElement;
    expect(picture.style.backgroundImage).toBe(`url("${POST_PLACEHOLDER_IMAGE}")`);
    // The title arrives separately from the posts, so it may not be there yet when enter()
    // returns.
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('POSTS'));
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('with nothing to show says so, and loads again on the next entry, but not once it holds posts', async () => {
    const fixture = await enter();
    const empty = await waitForElement('empty-view', fixture.nativeElement);
    expect(empty.textContent).toContain('EMPTY_NOTIFICATIONS');
    expect((empty.querySelector('ion-icon') as HTMLIonIconElement).name).toBe('notifications-outline');
    // An empty feed offers no further page to scroll for.
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();

    postService.load.mockResolvedValueOnce(posts(2));
    // The same page instance holds no posts yet, so this entry loads and uses up the queued
    // answer.
    await enter(fixture);
    expect(cards(fixture)).toHaveLength(2);
    await enter(fixture);
    // Three entries but two loads: the last entry found the two posts already held.
    expect(postService.load).toHaveBeenCalledTimes(2);
  });

  it('pages on until a page comes back empty, and a pull-to-refresh starts again from page 0', async () => {
    // Four answers for four loads: a full page, a short one of 5, an empty one, and the list after
    // the refresh.
    postService.load
      .mockResolvedValueOnce(posts(20))
      .mockResolvedValueOnce(posts(5, 20))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(posts(3, 100));
    const fixture = await enter();
    const page = fixture.componentInstance;
    const scroll = trigger();

    await page.onLoadMore({ target: scroll } as unknown as Event);
    // 20 + 5 = 25 cards. A page shorter than the limit of 20 does not end the paging.
    expect([cards(fixture).length, scroll.disabled]).toEqual([25, false]);
    await page.onLoadMore({ target: scroll } as unknown as Event);
    // The empty page switches the scroll off, yet the 25 cards and the content view stay.
    expect([cards(fixture).length, scroll.disabled, page.isContentViewVisible]).toEqual([25, true, true]);

    const refresher = trigger();
    await page.onReload({ target: refresher } as unknown as Event);
    expect(requests().map((params) => params.page)).toEqual([0, 1, 2, 0]);
    // Only the ids from p100 remain, so the refresh replaced the list instead of adding to it.
    expect(page.posts.map((each) => each.id)).toEqual(['p100', 'p101', 'p102']);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('keeps the list after a failed page, and the next scroll asks for the page after it', async () => {
    // The last answer holds p40, the id that page 2 starts with at 20 posts a page.
    postService.load
      .mockResolvedValueOnce(posts(20))
      .mockRejectedValueOnce(new Parse.Error(100, 'offline'))
      .mockResolvedValueOnce(posts(1, 40));
    const fixture = await enter();
    const scroll = trigger();

    await fixture.componentInstance.onLoadMore({ target: scroll } as unknown as Event);
    expect(await screen.shown()).toEqual(['toast ERROR_NETWORK']);
    // The scroll stays enabled after the failure, so the user can go on by scrolling again.
    expect([cards(fixture).length, scroll.disabled]).toEqual([20, false]);

    await fixture.componentInstance.onLoadMore({ target: scroll } as unknown as Event);
    expect(requests().map((params) => params.page)).toEqual([0, 1, 2]);
    // The 20 cards of page 0 and the one from page 2.
    expect(cards(fixture)).toHaveLength(21);
  });

  // An empty override keeps the default slug notice-p1, while an undefined one shortens the path
  // to the id.
  it.each([
    { case: 'with a slug', fields: {}, path: ['/', '1', 'posts', 'p1', 'notice-p1'] },
    { case: 'without a slug', fields: { slug: undefined }, path: ['/', '1', 'posts', 'p1'] },
  ])('a tap on a notification $case opens it under the feed', async ({ fields, path }) => {
    // Resolves without navigating, so the test only records the path that was asked for.
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    postService.load.mockResolvedValueOnce([post('p1', fields)]);
    const fixture = await enter();

    cards(fixture)[0].click();

    expect(navigate).toHaveBeenCalledWith(path, expect.anything());
  });
});
