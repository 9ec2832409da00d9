import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the order detail until that screen is built. */
@Component({
  selector: 'page-order-detail',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class OrderDetailPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
