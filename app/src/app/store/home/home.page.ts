import { AfterViewInit, Component, DestroyRef, QueryList, ViewChildren, inject } from '@angular/core';
import { Observable, Subject, merge } from 'rxjs';

import { BasePage } from '../../core/base-page';
import { PLACEHOLDER_IMAGE } from '../../core/components/image-fallback.directive';
import type { Category } from '../../core/models/category';
import { HomePageDataService } from '../../core/models/home-page-data';
import type { SliderImage } from '../../core/models/slider-image';
import { User } from '../../core/models/user';
import { NotificationPermissionAdapter } from '../../core/native/notification-permission';
import { Utils } from '../../core/services/utils';
import { PROMO_SLIDER_OPTIONS, SliderOptions } from '../shared/slider.component';

/**
 * The home tab: a promotional slider and the card categories, both from one backend call, and a
 * search that opens the card catalogue.
 */
@Component({
  selector: 'home-page',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage extends BasePage implements AfterViewInit {
  user: User | null = User.getCurrent();
  categories: Category[] = [];
  slides: SliderImage[] = [];
  slideOpts: SliderOptions = {};
  readonly skeletonArray = Array.from({ length: 24 }, (_, index) => index);
  readonly skeletonRows = [0, 1, 2];
  readonly placeholderImage = PLACEHOLDER_IMAGE;

  /** Tells the slide pictures to look whether they are in view. */
  readonly slidesTopEvent = new Subject<void>();
  /** Tells the category pictures to look whether they are in view. */
  readonly contentLoadedEvent = new Subject<void>();
  slidesTopObservable!: Observable<unknown>;
  loadAndScroll!: Observable<unknown>;

  @ViewChildren('categoryContainer') categoryContainer!: QueryList<unknown>;

  private readonly contentScroll = new Subject<void>();
  private readonly homePageData = inject(HomePageDataService);
  private readonly notificationPermission = inject(NotificationPermissionAdapter);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    this.setupObservables();
    this.setupSlider();
    void this.showLoadingView({ showOverlay: false });
    void this.loadData();
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  ngAfterViewInit(): void {
    const tiles = this.categoryContainer.changes.subscribe(() => this.onContentLoaded());
    this.destroyRef.onDestroy(() => tiles.unsubscribe());
    void this.requestNotificationRuntimePermission();
  }

  ionViewDidEnter(): void {
    this.user = User.getCurrent();
    void this.setTitle();
  }

  /** The balance chip is for registered, active users only. */
  get showBalance(): boolean {
    return !!this.user && !this.user.isAnonymous() && this.user.isActive();
  }

  setupObservables(): void {
    this.slidesTopObservable = merge(this.contentScroll, this.slidesTopEvent);
    this.loadAndScroll = merge(this.contentScroll, this.contentLoadedEvent);
  }

  setupSlider(): void {
    this.slideOpts = { ...PROMO_SLIDER_OPTIONS };
  }

  /** Loads the slides and the categories, at creation and by pull-to-refresh. */
  async loadData(): Promise<void> {
    try {
      await this.platformAdapter.ready();
      const data = await this.homePageData.load(this.platformAdapter.platformName());
      this.categories = data.categories;
      this.slides = data.slides;
      this.onRefreshComplete();
      this.showContentView();
      await Utils.sleep(800);
      this.onContentLoaded();
    } catch (error) {
      console.warn('Loading the home screen failed', error);
      this.showErrorView();
      this.onRefreshComplete();
      void this.showTranslatedToast('ERROR_NETWORK');
    }
  }

  onReload(event: Event): void {
    this.rememberRefresher(event);
    void this.loadData();
  }

  onContentScroll(): void {
    this.contentScroll.next();
  }

  onContentLoaded(): void {
    this.contentLoadedEvent.next();
    this.slidesTopEvent.next();
  }

  onSlidesTopDidLoad(): void {
    this.slidesTopEvent.next();
  }

  onSlidesTopWillChange(): void {
    this.slidesTopEvent.next();
  }

  /** The header's search bar: opens the catalogue with the text lower-cased; a blank text does nothing. */
  onSearch(event: Event): void {
    const text = (event.target as { value?: unknown } | null)?.value;
    if (typeof text === 'string' && text.trim() !== '') {
      void this.navigateToRelative('./items', { q: text.toLowerCase() });
    }
  }

  /** Opens what the slide leads to; the first matching kind wins, and a slide without its target does nothing. */
  onSlideTouched(slide: SliderImage): void {
    if (slide.url && slide.type === 'url') {
      void this.openUrl(slide.url);
    } else if (slide.place && slide.type === 'place') {
      void this.navigateToRelative(`./places/${slide.place.slug}`);
    } else if (slide.category && slide.type === 'category') {
      this.navigateToCategory(slide.category);
    } else if (slide.item && slide.type === 'item') {
      void this.navigateToRelative(`./items/${slide.item.slug}`);
    }
  }

  navigateToCategory(category: Category): void {
    void this.navigateToRelative('./items', { category: category.id });
  }

  /** Android asks the user whether the app may show notifications; the answer changes nothing here. */
  async requestNotificationRuntimePermission(): Promise<void> {
    if (!this.platformAdapter.isAndroid()) {
      return;
    }
    try {
      await this.platformAdapter.ready();
      void this.notificationPermission
        .request()
        .catch((error: unknown) => console.warn('unable to request notification permission', error));
    } catch (error) {
      console.warn('unable to request notification permission', error);
    }
  }

  private async setTitle(): Promise<void> {
    const title = await this.getTrans('APP_NAME');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }
}
