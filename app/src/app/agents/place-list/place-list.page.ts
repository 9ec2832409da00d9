import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the agents map until that screen is built. */
@Component({
  selector: 'page-place-list',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class PlaceListPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
