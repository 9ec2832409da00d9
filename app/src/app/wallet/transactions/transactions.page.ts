import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the transaction history until that screen is built. */
@Component({
  selector: 'page-transactions',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class TransactionsPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
