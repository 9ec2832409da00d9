import { Component, DestroyRef, inject } from '@angular/core';
import { Params } from '@angular/router';
import { Observable, Subject, merge } from 'rxjs';

import { BasePage } from '../../core/base-page';
import { PLACEHOLDER_IMAGE } from '../../core/components/image-fallback.directive';
import { Category } from '../../core/models/category';
import { Item, ItemQueryOptions, itemType } from '../../core/models/item';
import { User } from '../../core/models/user';
import { PageOutcome, PagedList } from '../../core/paged-list';
import { SliderOptions } from '../shared/slider.component';

/** Products asked for with each page. */
export const ITEMS_PAGE_SIZE = 40;

/** The query the catalogue runs; `page` and `limit` follow the paged list. */
export interface ItemListParams extends ItemQueryOptions {
  page: number;
  limit: number;
  type: string;
  /** Holds only the category's id; its other fields come from whatever reply brought them. */
  category?: Category;
}

/**
 * The card catalogue: the active card products for the device platform, newest first, 40 to a
 * page, optionally narrowed to a category, to offers or to a search text, as cards or as a list.
 * It serves the cards tab and the home tab, and opens cards under the tab it is in.
 */
@Component({
  selector: 'page-item-list',
  templateUrl: './item-list.page.html',
  styleUrl: './item-list.page.scss',
  standalone: false,
})
export class ItemListPage extends BasePage {
  readonly params: ItemListParams;
  categories: Category[] = [];
  readonly pathPrefix: string;
  readonly user: User | null = User.getCurrent();
  isCardViewVisible = false;
  isListViewVisible = false;
  slideOpts: SliderOptions = {};
  readonly placeholderImage = PLACEHOLDER_IMAGE;

  readonly contentLoadedEvent = new Subject<void>();
  loadAndScroll!: Observable<unknown>;

  private readonly contentScroll = new Subject<void>();
  private readonly itemService = inject(Item);
  private readonly categoryService = inject(Category);
  private readonly list: PagedList<Item>;

  constructor() {
    super();
    this.pathPrefix = this.tab() === 'home' ? '/1/home/items' : '/1/items';
    const query = this.getQueryParams();
    this.params = {
      page: 0,
      limit: ITEMS_PAGE_SIZE,
      deviceType: this.platformAdapter.platformName(),
      type: itemType.pincode,
      canonical: query['q'],
    };
    this.list = this.pagedList({
      pageSize: ITEMS_PAGE_SIZE,
      load: (page, limit) => {
        this.params.page = page;
        return this.itemService.load({ ...this.params, page, limit });
      },
    });
    const categoryId: string | undefined = query['category'] || this.getParams()['categoryId'];
    if (categoryId) {
      this.params.category = Category.createWithoutData(categoryId) as Category;
    } else {
      void this.loadCategories();
    }
    const following = this.activatedRoute.queryParams.subscribe((current) => this.onQueryParams(current));
    inject(DestroyRef).onDestroy(() => following.unsubscribe());
    this.showCardView();
    this.setupObservable();
    this.setupSlider();
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  ionViewDidEnter(): void {
    void this.setTitle();
  }

  /** Every product loaded since the last reset, in arrival order. */
  get items(): readonly Item[] {
    return this.list.items;
  }

  /** The category filter, whose name titles the header once some reply has brought it. */
  get category(): Category | undefined {
    return this.params.category;
  }

  get showBalance(): boolean {
    return !!this.user && !this.user.isAnonymous() && this.user.isActive();
  }

  setupObservable(): void {
    this.loadAndScroll = merge(this.contentScroll, this.contentLoadedEvent);
  }

  setupSlider(): void {
    this.slideOpts = { grabCursor: true, spaceBetween: 8, slidesPerView: 3.5 };
  }

  async loadCategories(): Promise<void> {
    try {
      this.categories = await this.categoryService.load({
        type: itemType.pincode,
        deviceType: this.params.deviceType,
      });
    } catch (error) {
      // The slider stays hidden.
      console.warn('Loading the categories failed', error);
    }
  }

  /** Pull-to-refresh, and every reload: the list starts again at page 0. */
  onRefresh(event?: Event): Promise<void> {
    return this.show(this.list.reload(event));
  }

  onLoadMore(event: Event): Promise<void> {
    return this.show(this.list.loadMore(event));
  }

  /** The Enter key of the screen's search bar; a blank text removes the text filter. */
  onSearch(event: Event): Promise<void> {
    const text = (event.target as { value?: unknown } | null)?.value;
    this.params.canonical = typeof text === 'string' && text.trim() !== '' ? text.toLowerCase() : undefined;
    void this.showLoadingView({ showOverlay: false });
    return this.onRefresh();
  }

  onClearSearch(): Promise<void> {
    this.params.canonical = '';
    void this.showLoadingView({ showOverlay: false });
    return this.onRefresh();
  }

  showCardView(): void {
    this.isCardViewVisible = true;
    this.isListViewVisible = false;
    this.onContentLoaded();
  }

  showListView(): void {
    this.isCardViewVisible = false;
    this.isListViewVisible = true;
    this.onContentLoaded();
  }

  onItemTouched(item: Item): void {
    void this.navigateTo(`${this.pathPrefix}/${item.slug}`);
  }

  /** A new catalogue of that category in the same tab; an offers filter or a search carries over. */
  onCategoryTouched(category: Category): void {
    void this.navigateToRelative(`./c/${category.id}`);
  }

  onContentScroll(): void {
    this.contentScroll.next();
  }

  onSlidesEvent(): void {
    this.onContentLoaded();
  }

  /** The pictures look whether they have come into view, once the page has settled. */
  onContentLoaded(): void {
    setTimeout(() => this.contentLoadedEvent.next(), 300);
  }

  /**
   * The side menu switches between cards and offers on this same screen, without the spinner; any
   * other address shows the spinner and drops the offers filter. The search text and the category
   * are taken only once, at creation.
   */
  private onQueryParams(query: Params): void {
    if (query['nav'] === 'sidemenu') {
      this.params.sale = query['sale'] || undefined;
    } else {
      void this.showLoadingView({ showOverlay: false });
      this.params.sale = undefined;
    }
    void this.onRefresh();
  }

  private async show(loading: Promise<PageOutcome<Item>>): Promise<void> {
    const outcome = await loading;
    if (outcome.status === 'outdated') {
      return;
    }
    if (outcome.status === 'failed') {
      console.warn('Loading the cards failed', outcome.error);
      this.showContentView();
      void this.showTranslatedToast('ERROR_NETWORK');
      return;
    }
    if (this.items.length === 0) {
      void this.showTranslatedToast('EMPTY_ITEMS');
    }
    this.showContentView();
    this.onContentLoaded();
  }

  /** The enclosing tab group's `tab`, which sets the address cards open under. */
  private tab(): string | undefined {
    const tabs = this.activatedRoute.snapshot.pathFromRoot.map((route): string | undefined => route.data['tab']);
    return tabs.reverse().find((tab) => !!tab);
  }

  private async setTitle(): Promise<void> {
    const title = await this.getTrans('ITEMS');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }
}
