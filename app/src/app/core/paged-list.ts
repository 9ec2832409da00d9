/** What a paged list needs of its screen: the base screen's refresh and endless-scroll handling. */
export interface PagedListHost {
  rememberRefresher(event?: Event): void;
  rememberInfiniteScroll(event?: Event): void;
  onRefreshComplete(items?: readonly unknown[]): void;
}

export interface PagedListOptions<T> {
  /** Rows asked for with each page. */
  pageSize: number;
  /** Loads one page: `page` counted from 0, `limit` rows at most. */
  load(page: number, limit: number): Promise<T[]>;
}

/** What became of one page request. */
export type PageOutcome<T> =
  /** The page's rows, now at the end of the list (none: the endless scroll has stopped). */
  | { status: 'loaded'; rows: readonly T[] }
  /** The list is as it was, and the endless scroll stays on so the user can try again. */
  | { status: 'failed'; error: unknown }
  /** A reload started while this page was on its way: its answer is dropped. */
  | { status: 'outdated' };

/**
 * A list loaded page by page (the catalogue, the histories, the notifications): pages count from
 * 0, a pull-to-refresh starts again at page 0 with an empty list, and the endless scroll asks for
 * the next page until one comes back empty. The screen decides what each outcome shows.
 *
 * One page at a time: the endless scroll asks again only once its last page has been completed.
 */
export class PagedList<T> {
  private loaded: readonly T[] = [];
  private current = 0;
  // Counts reloads, so that an answer asked for before the latest one stays out of the list.
  private generation = 0;

  constructor(
    private readonly host: PagedListHost,
    private readonly options: PagedListOptions<T>,
  ) {}

  /** Every row loaded since the last reload, pages in the order asked for. */
  get items(): readonly T[] {
    return this.loaded;
  }

  /** The page asked for last. */
  get page(): number {
    return this.current;
  }

  /** Empties the list and loads page 0; `event` is the pull-to-refresh gesture's, when it came from one. */
  reload(event?: Event): Promise<PageOutcome<T>> {
    this.host.rememberRefresher(event);
    this.generation++;
    this.loaded = [];
    this.current = 0;
    return this.fetch();
  }

  /**
   * Loads the next page and appends it; `event` is the endless scroll's. A page that fails is not
   * asked again: the next call asks for the one after it.
   */
  loadMore(event?: Event): Promise<PageOutcome<T>> {
    this.host.rememberInfiniteScroll(event);
    this.current++;
    return this.fetch();
  }

  private async fetch(): Promise<PageOutcome<T>> {
    const generation = this.generation;
    let rows: T[];
    try {
      rows = await this.options.load(this.current, this.options.pageSize);
    } catch (error) {
      if (generation !== this.generation) {
        return { status: 'outdated' };
      }
      this.host.onRefreshComplete();
      return { status: 'failed', error };
    }
    if (generation !== this.generation) {
      return { status: 'outdated' };
    }
    this.loaded = [...this.loaded, ...rows];
    this.host.onRefreshComplete(rows);
    return { status: 'loaded', rows };
  }
}
