import { ActivatedRoute, Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

export interface TestRoute {
  /** The screen's address as segments, e.g. ['1', 'home', 'items']. */
  path?: string[];
  params?: Params;
  query?: Params;
  /** Data of the enclosing routes (e.g. a tab group's `tab`). */
  data?: Record<string, unknown>;
}

/**
 * A screen's route for a test that renders the screen without a router: its address, parameters,
 * query (which `setQuery` changes while the screen lives) and the data of its enclosing routes.
 */
export class TestActivatedRoute {
  readonly queryParams: BehaviorSubject<Params>;
  readonly snapshot: {
    params: Params;
    queryParams: Params;
    data: Record<string, unknown>;
    pathFromRoot: { url: { path: string }[]; data: Record<string, unknown> }[];
  };

  constructor(route: TestRoute = {}) {
    this.queryParams = new BehaviorSubject<Params>(route.query ?? {});
    this.snapshot = {
      params: route.params ?? {},
      queryParams: route.query ?? {},
      data: route.data ?? {},
      pathFromRoot: [
        { url: [], data: route.data ?? {} },
        { url: (route.path ?? []).map((path) => ({ path })), data: route.data ?? {} },
      ],
    };
  }

  /** A navigation to the same screen that changes only the query. */
  setQuery(query: Params): void {
    this.snapshot.queryParams = query;
    this.queryParams.next(query);
  }
}

/** The provider that hands a screen its test route. */
export function provideTestRoute(route: TestActivatedRoute) {
  return { provide: ActivatedRoute, useValue: route };
}
