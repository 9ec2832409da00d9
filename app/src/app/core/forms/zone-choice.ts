import { Zone, zoneType } from '../models/zone';

/**
 * The zone and sub-zone choice of a registration form: the countries, and the sub-zones of the
 * country chosen last (an answer overtaken by a newer choice is dropped; a failed one leaves
 * nothing to choose). Loading failures are only logged.
 */
export class ZoneChoice {
  zones: Zone[] = [];
  subzones: Zone[] = [];

  private request = 0;

  constructor(private readonly zoneService: Pick<Zone, 'load'>) {}

  /** Zones are the same backend objects across answers; compared by id all the same. */
  static same(a: Zone | null, b: Zone | null): boolean {
    return a?.id === b?.id;
  }

  async loadCountries(): Promise<void> {
    try {
      this.zones = await this.zoneService.load({ type: zoneType.country });
    } catch (error) {
      console.warn('Loading the zones failed', error);
    }
  }

  async choose(zone: Zone | null): Promise<void> {
    const request = ++this.request;
    let subzones: Zone[] = [];
    if (zone) {
      try {
        subzones = await this.zoneService.load({ parent: zone });
      } catch (error) {
        console.warn('Loading the sub-zones failed', error);
      }
    }
    if (request === this.request) {
      this.subzones = subzones;
    }
  }
}
