import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the order list until that screen is built. */
@Component({
  selector: 'page-order-list',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class OrderListPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
