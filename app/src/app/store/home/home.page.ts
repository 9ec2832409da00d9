import { AfterViewInit, Component, DestroyRef, QueryList, ViewChildren, inject } from '@angular/core';
import { Observable, Subject, merge } from 'rxjs';

import { BasePage } from '../../core/base-page';
import { PLACEHOLDER_IMAGE } from '../../core/components/image-fallback.directive';
import { EarlyAnswer, FirstScreenData } from '../../core/first-screen-data';
import type { Category } from '../../core/models/category';
import { HomePageData, HomePageDataService } from '../../core/models/home-page-data';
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
  /**
   * The loading state's tiles: one line of small ones and three of large ones. Each line hides
   * what overflows, so it holds only as many as the widest layout fits: more would never show.
   */
  readonly skeletonTiles = { small: [0, 1, 2, 3, 4, 5], large: [0, 1, 2, 3] };
  readonly skeletonRows = [0, 1, 2];
  readonly placeholderImage = PLACEHOLDER_IMAGE;

  /** Pull-to-refresh, drawn once the first screen is up: the home tab is often the first screen. */
  refresherShown = false;

  /** Tells the slide pictures to look whether they are in view. */
  readonly slidesTopEvent = new Subject<void>();
  /** Tells the category pictures to look whether they are in view. */
  readonly contentLoadedEvent = new Subject<void>();
  slidesTopObservable!: Observable<unknown>;
  loadAndScroll!: Observable<unknown>;

  @ViewChildren('categoryContainer') categoryContainer!: QueryList<unknown>;

  private readonly contentScroll = new Subject<void>();
  private readonly homePageData = inject(HomePageDataService);
  private readonly firstScreenData = inject(FirstScreenData);
  private readonly notificationPermission = inject(NotificationPermissionAdapter);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    this.setupObservables();
    this.setupSlider();
    this.showOnceFirstScreenUp(() => (this.refresherShown = true));
    void this.showLoadingView({ showOverlay: false });
    // As the first screen, the app has asked for the lists already as it started.
    void this.loadData(this.firstScreenData.takeHome());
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

  /**
   * Loads the slides and the categories, at creation and by pull-to-refresh. With `early`, the
   * answer of the call the app made at start: drawn at once if it has come.
   */
  async loadData(early?: EarlyAnswer<HomePageData>): Promise<void> {
    try {
      const data = early?.arrived ? early.arrived.value : await (early?.answer ?? this.fetchData());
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

  private async fetchData(): Promise<HomePageData> {
    await this.platformAdapter.ready();
    return this.homePageData.load(this.platformAdapter.platformName());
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
