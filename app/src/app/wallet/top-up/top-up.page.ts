import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the top-up screen until that screen is built. */
@Component({
  selector: 'page-top-up',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class TopUpPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
