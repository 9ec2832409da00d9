import { Injectable, inject } from '@angular/core';

import { Zone, zoneType } from '../models/zone';

/**
 * The countries of a visitor's zone choice, asked for as the app starts: the query then runs
 * while the router loads and creates the screen instead of after it. Asked for once a page; the
 * screen takes the answer once, and every later load of it asks afresh.
 */
@Injectable({ providedIn: 'root' })
export class CountryListPrefetch {
  private readonly zoneService = inject(Zone);
  private started = false;
  private early?: Promise<Zone[]>;

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.early = this.zoneService.load({ type: zoneType.country });
    // Whoever takes it handles a failure; an answer nobody takes is no unhandled rejection.
    this.early.catch(() => undefined);
  }

  /** The answer asked for at start, unless none was or it has been taken. */
  take(): Promise<Zone[]> | undefined {
    const early = this.early;
    this.early = undefined;
    return early;
  }
}
