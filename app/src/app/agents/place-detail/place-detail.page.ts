import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the agent detail until that screen is built. */
@Component({
  selector: 'page-place-detail',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class PlaceDetailPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
