import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the card catalogue until that screen is built. */
@Component({
  selector: 'page-item-list',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class ItemListPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
