import { Injectable, InjectionToken, inject } from '@angular/core';

import { HomePageData, HomePageDataService } from './models/home-page-data';
import type { User } from './models/user';
import { Zone, zoneType } from './models/zone';
import { devicePlatformName } from './native/platform';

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

/** The first screen's query, asked for as the app starts: at most one of them. */
export interface EarlyAnswers {
  zones?: EarlyAnswer<Zone[]>;
  home?: EarlyAnswer<HomePageData>;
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
 * Sends the first screen's own query (Parse set up), for the stored session and the address the
 * app was opened at, before Angular starts: by the time the router has loaded and created the
 * screen, the answer is usually there, and the screen draws its content straight away. The same
 * queries as the screens make (the home call for the device platform, which is known before the
 * platform is ready).
 */
export function askFirstScreenQuery(path: string, user: User | null): EarlyAnswers {
  switch (firstScreenAt(path, user)) {
    case 'zones':
      return { zones: new EarlyAnswer(new Zone().load({ type: zoneType.country })) };
    case 'home':
      return { home: new EarlyAnswer(new HomePageDataService().load(devicePlatformName())) };
    default:
      return {};
  }
}

/** What `askFirstScreenQuery` sent at start; none in tests and wherever nothing was sent. */
export const EARLY_ANSWERS = new InjectionToken<EarlyAnswers>('EARLY_ANSWERS', {
  providedIn: 'root',
  factory: () => ({}),
});

/**
 * Hands the answers asked for at start to their screens. Each is taken once, by the first creation
 * of its screen; every later load (a pull to refresh, a new visit) asks afresh.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenData {
  private readonly answers = inject(EARLY_ANSWERS);

  /** The countries asked for at start, if any and not yet taken. */
  takeZones(): EarlyAnswer<Zone[]> | undefined {
    const zones = this.answers.zones;
    this.answers.zones = undefined;
    return zones;
  }

  /** The home screen's lists asked for at start, if any and not yet taken. */
  takeHome(): EarlyAnswer<HomePageData> | undefined {
    const home = this.answers.home;
    this.answers.home = undefined;
    return home;
  }
}
