import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the account details until that screen is built. */
@Component({
  selector: 'page-profile-detail',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class ProfileDetailPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
