import { Component, inject } from '@angular/core';
import { Observable, Subject, merge } from 'rxjs';

import { BasePage } from '../../core/base-page';
import { Post } from '../../core/models/post';

export const POST_DETAIL_PLACEHOLDER = './assets/img/placeholder-slide.png';

/**
 * One notification: its picture, title and rich body, with its own sharing tags. Links in the
 * body open outside the app.
 */
@Component({
  selector: 'page-post-detail',
  templateUrl: './post-detail.page.html',
  styleUrl: './post-detail.page.scss',
  standalone: false,
})
export class PostDetailPage extends BasePage {
  post?: Post;
  /** The body as rich text, when the notification has one. */
  htmlBody?: string;
  readonly placeholderImage = POST_DETAIL_PLACEHOLDER;
  readonly skeletonBars = Array.from({ length: 16 }, (_, index) => index);

  readonly contentLoaded = new Subject<void>();
  readonly loadAndScroll: Observable<unknown>;

  private readonly contentScroll = new Subject<void>();
  private readonly postService = inject(Post);

  constructor() {
    super();
    this.loadAndScroll = merge(this.contentLoaded, this.contentScroll);
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  /** Every entry, also coming back: nothing is kept from the last one. */
  ionViewWillEnter(): void {
    void this.showLoadingView({ showOverlay: false });
    void this.loadPost();
  }

  async loadPost(): Promise<void> {
    try {
      const post = await this.postService.loadOne(this.getParams()['id']);
      if (!post) {
        throw new Error('No notification on show has this id');
      }
      this.post = post;
      this.htmlBody = post.htmlBody || undefined;
      this.setPageTitle(post.title ?? '');
      await this.setMetaTags({
        title: post.title,
        description: post.body,
        image: post.image?.url() ?? '',
        slug: post.getSlug(),
      });
      this.showContentView();
      setTimeout(() => this.contentLoaded.next(), 400);
    } catch (error) {
      console.warn('Loading the notification failed', error);
      this.showErrorView();
      void this.showTranslatedToast('ERROR_NETWORK');
    }
  }

  /** A tap on a link of the body opens its address outside; the app's own page stays. */
  onContentTouched(event: Event): void {
    const href = (event.target as Element | null)?.getAttribute?.('href');
    if (!href) {
      return;
    }
    event.preventDefault();
    void this.openUrl(href);
  }

  onContentScroll(): void {
    this.contentScroll.next();
  }
}
