import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the pre-order screen until that screen is built. */
@Component({
  selector: 'page-pre-order',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class PreOrderPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
