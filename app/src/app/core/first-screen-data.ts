import { Injectable, Injector, inject } from '@angular/core';

import { HomePageData, HomePageDataService } from './models/home-page-data';
import type { User } from './models/user';
import { Zone, zoneType } from './models/zone';
import { PlatformAdapter } from './native/platform';

/** A query asked for ahead of its screen; once it has come, its value can be read at once. */
export class EarlyAnswer<T> {
  private outcome?: { value: T };

  constructor(readonly answer: Promise<T>) {
    // A failure is the screen's to show, when it awaits the answer.
    answer.then(
      (value) => (this.outcome = { value }),
      () => undefined,
    );
  }

  /** The value, when it has already come: the screen draws it at once, without its loading placeholders. */
  get arrived(): { value: T } | undefined {
    return this.outcome;
  }
}

/** Which first screen the address opens for the stored session, when it is one that loads a list at once. */
export function firstScreenAt(path: string, user: User | null): 'zones' | 'home' | undefined {
  const route = path.replace(/^\/+|\/+$/g, '');
  if (!user) {
    return route === '' || route === 'choose-zone' ? 'zones' : undefined;
  }
  if (user.isPending()) {
    return undefined;
  }
  return route === '' || route === '1' || route === '1/home' ? 'home' : undefined;
}

/**
 * The first screen's own query, asked for as the app starts rather than once the router has
 * loaded and created the screen: by then the answer is usually there, and the screen draws its
 * content straight away. Each answer is taken once, by the first creation of its screen; every
 * later load (a pull to refresh, a new visit) asks afresh.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenData {
  private readonly injector = inject(Injector);
  private readonly platformAdapter = inject(PlatformAdapter);
  private zones?: EarlyAnswer<Zone[]>;
  private home?: EarlyAnswer<HomePageData>;

  /** Once, at start, with the stored session (Parse set up) and the address the app was opened at. */
  start(path: string, user: User | null): void {
    switch (firstScreenAt(path, user)) {
      case 'zones':
        this.zones = new EarlyAnswer(this.injector.get(Zone).load({ type: zoneType.country }));
        break;
      case 'home':
        this.home = new EarlyAnswer(this.loadHome());
        break;
    }
  }

  /** The countries asked for at start, if any and not yet taken. */
  takeZones(): EarlyAnswer<Zone[]> | undefined {
    const zones = this.zones;
    this.zones = undefined;
    return zones;
  }

  /** The home screen's lists asked for at start, if any and not yet taken. */
  takeHome(): EarlyAnswer<HomePageData> | undefined {
    const home = this.home;
    this.home = undefined;
    return home;
  }

  /**
   * The home screen's call, for the same device platform, which is known before the platform is
   * ready: sent at once, while the first download still starts the app.
   */
  private loadHome(): Promise<HomePageData> {
    return this.injector.get(HomePageDataService).load(this.platformAdapter.platformName());
  }
}
