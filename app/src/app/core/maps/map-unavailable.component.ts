import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Laid over a map's box when the app has no maps key: says plainly that no map can be shown. */
@Component({
  selector: 'app-map-unavailable',
  imports: [TranslatePipe],
  template: `<p>{{ 'MAP_UNAVAILABLE' | translate }}</p>`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 16px;
      background: var(--ion-color-light);
    }
    p {
      margin: 0;
      text-align: center;
      color: var(--ion-color-medium);
    }
  `,
})
export class MapUnavailableComponent {}
