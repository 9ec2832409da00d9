import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the password change until that screen is built. */
@Component({
  selector: 'page-change-password',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class ChangePasswordPage extends BasePage {
  enableMenuSwipe(): boolean {
    return false;
  }
}
