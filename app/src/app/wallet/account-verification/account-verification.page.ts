import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the account verification until that screen is built. */
@Component({
  selector: 'page-account-verification',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class AccountVerificationPage extends BasePage {
  enableMenuSwipe(): boolean {
    return false;
  }
}
