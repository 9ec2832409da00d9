import { Component, inject } from '@angular/core';

import { BasePage } from '../../core/base-page';
import { EarlyAnswer, FirstScreenData } from '../../core/first-screen-data';
import { PLACEHOLDER_IMAGE } from '../../core/components/image-fallback.directive';
import { User } from '../../core/models/user';
import { Zone, zoneType } from '../../core/models/zone';
import { SessionService } from '../../core/session/session.service';

/**
 * The first screen of a visitor without a user: picking a country creates a guest account in it,
 * signs the device in as that guest and opens the home screen.
 */
@Component({
  selector: 'app-choose-zone',
  templateUrl: './choose-zone.page.html',
  styleUrl: './choose-zone.page.scss',
  standalone: false,
})
export class ChooseZonePage extends BasePage {
  zones: Zone[] = [];
  selectedZone?: Zone;
  /** The guest account is being created. */
  isLoading = false;

  readonly placeholders = Array.from({ length: 12 }, (_, index) => index);
  readonly placeholderImage = PLACEHOLDER_IMAGE;

  private readonly userService = inject(User);
  private readonly zoneService = inject(Zone);
  private readonly session = inject(SessionService);
  private readonly firstScreenData = inject(FirstScreenData);

  /**
   * Pull-to-refresh, drawn once the first screen is up: a visitor's zone list, often the app's
   * first screen, does not wait for its code.
   */
  refresherShown = false;

  /** The query under way, if any: entering the screen never starts a second one beside it. */
  private loadingZones?: Promise<void>;

  constructor() {
    super();
    // Asked as the screen is created, while Ionic still loads its components, not once it has
    // entered; as the first screen, the app has asked already as it started.
    this.startLoadingZones(this.firstScreenData.takeZones());
    this.showOnceFirstScreenUp(() => (this.refresherShown = true));
  }

  enableMenuSwipe(): boolean {
    return false;
  }

  ionViewWillEnter(): void {
    if (!this.zones.length) {
      this.startLoadingZones();
    }
    void this.setTitle();
  }

  /** The loading state and the zone query, unless one is under way. */
  private startLoadingZones(early?: EarlyAnswer<Zone[]>): void {
    if (this.loadingZones) {
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    this.loadingZones = this.loadZones(early).finally(() => (this.loadingZones = undefined));
  }

  /** With `early`, the answer of the query the app asked for at start: drawn at once if it has come. */
  async loadZones(early?: EarlyAnswer<Zone[]>): Promise<void> {
    try {
      const zones = early?.arrived
        ? early.arrived.value
        : await (early?.answer ?? this.zoneService.load({ type: zoneType.country }));
      if (zones.length) {
        this.zones = zones;
        this.showContentView();
      } else {
        this.showEmptyView();
        void this.showTranslatedToast('EMPTY_ZONES');
      }
      this.onRefreshComplete(zones);
    } catch (error) {
      console.warn('Loading the zones failed', error);
      // The heading stays, so the visitor can pull to try again.
      this.showContentView();
      this.onRefreshComplete();
      void this.showTranslatedToast('ERROR_NETWORK');
    }
  }

  onRefresh(event: Event): void {
    this.rememberRefresher(event);
    // Emptied first: the rows of the next answer are drawn afresh, so their entrance plays again.
    this.zones = [];
    void this.loadZones();
  }

  onZoneSelected(event: Event): void {
    const id = (event as CustomEvent<{ value?: string }>).detail.value;
    this.selectedZone = this.zones.find((zone) => zone.id === id);
  }

  async onConfirmButtonTouched(): Promise<void> {
    const zone = this.selectedZone;
    if (!zone || this.isLoading) {
      return;
    }
    this.isLoading = true;
    try {
      await this.session.takeOver(this.userService.loginAnonymously({ zone: zone.toPointer() }), { root: '/1/home' });
      this.isLoading = false;
    } catch (error) {
      console.warn('Creating the guest account failed', error);
      this.isLoading = false;
      void this.showTranslatedToast('ERROR_NETWORK');
    }
  }

  private async setTitle(): Promise<void> {
    const title = await this.getTrans('CHOOSE_ZONE');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }
}
