import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for sign-in until that screen is built. */
@Component({
  selector: 'page-sign-in',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class SignInPage extends BasePage {
  enableMenuSwipe(): boolean {
    return false;
  }
}
