import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the customer registration until that screen is built. */
@Component({
  selector: 'page-sign-up-customer',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class SignUpCustomerPage extends BasePage {
  enableMenuSwipe(): boolean {
    return false;
  }
}
