import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the sign-up chooser until that screen is built. */
@Component({
  selector: 'page-sign-up',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class SignUpPage extends BasePage {
  enableMenuSwipe(): boolean {
    return false;
  }
}
