import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the wallet screen until that screen is built. */
@Component({
  selector: 'page-wallet',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class WalletPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
