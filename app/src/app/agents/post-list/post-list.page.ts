import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { Observable, Subject, merge } from 'rxjs';

import { BasePage } from '../../core/base-page';
import { PageOutcome, PagedList } from '../../core/paged-list';
import { Post, PostQueryOptions } from '../../core/models/post';
import { User } from '../../core/models/user';

// The empty feed's icon, registered with the screen so that it needs no download.
addIcons({ 'notifications-outline': notificationsOutline });

/** Notifications asked for with each page. */
export const POSTS_PAGE_SIZE = 20;

export const POST_PLACEHOLDER_IMAGE = './assets/img/placeholder.png';

/** What each page asks for; `startDate` is fixed when the screen is made. */
export interface PostListParams extends PostQueryOptions {
  limit: number;
  page: number;
  startDate?: Date;
}

/**
 * The notifications feed, newest first, page by page: only what was published since the account
 * was made (a guest's since its zone choice). A tap opens the notification.
 */
@Component({
  selector: 'post-list-page',
  templateUrl: './post-list.page.html',
  styleUrl: './post-list.page.scss',
  standalone: false,
})
export class PostListPage extends BasePage {
  readonly params: PostListParams;
  readonly placeholderImage = POST_PLACEHOLDER_IMAGE;
  readonly skeletons = Array.from({ length: 12 }, (_, index) => index);

  readonly contentLoadedEvent = new Subject<void>();
  readonly loadAndScroll: Observable<unknown>;

  private readonly contentScroll = new Subject<void>();
  private readonly postService = inject(Post);
  private readonly list: PagedList<Post>;

  constructor() {
    super();
    this.params = {
      limit: POSTS_PAGE_SIZE,
      page: 0,
      startDate: User.getCurrent()?.createdAt ?? undefined,
    };
    this.list = this.pagedList({
      pageSize: POSTS_PAGE_SIZE,
      load: (page, limit) => {
        this.params.page = page;
        return this.postService.load({ ...this.params, page, limit });
      },
    });
    this.loadAndScroll = merge(this.contentScroll, this.contentLoadedEvent);
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  /** Every notification loaded since the last reload, pages in order. */
  get posts(): readonly Post[] {
    return this.list.items;
  }

  /** Each time the screen shows: loads only while it holds nothing. */
  ionViewWillEnter(): void {
    if (this.posts.length === 0) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadData();
    }
    void this.setTitle();
  }

  loadData(): Promise<void> {
    return this.show(this.list.reload());
  }

  /** Pull-to-refresh: page 0 again, with an empty list; the view changes once the answer is in. */
  onReload(event?: Event): Promise<void> {
    return this.show(this.list.reload(event));
  }

  onLoadMore(event?: Event): Promise<void> {
    return this.show(this.list.loadMore(event));
  }

  onPostTouched(post: Post): Promise<boolean> {
    return this.navigateToRelative(post.slug ? `./${post.id}/${post.slug}` : `./${post.id}`);
  }

  onContentScroll(): void {
    this.contentScroll.next();
  }

  private async show(loading: Promise<PageOutcome<Post>>): Promise<void> {
    const outcome = await loading;
    if (outcome.status === 'outdated') {
      return;
    }
    if (outcome.status === 'failed') {
      console.warn('Loading the notifications failed', outcome.error);
      void this.showTranslatedToast('ERROR_NETWORK');
      this.showContentView();
      return;
    }
    if (this.posts.length > 0) {
      this.showContentView();
    } else {
      this.showEmptyView();
    }
    setTimeout(() => this.contentLoadedEvent.next(), 300);
  }

  private async setTitle(): Promise<void> {
    const title = await this.getTrans('POSTS');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }
}
