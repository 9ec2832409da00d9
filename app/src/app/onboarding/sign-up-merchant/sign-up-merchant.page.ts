import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the merchant registration until that screen is built. */
@Component({
  selector: 'page-sign-up-merchant',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class SignUpMerchantPage extends BasePage {
  enableMenuSwipe(): boolean {
    return false;
  }
}
