import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the home screen until that screen is built. */
@Component({
  selector: 'page-home',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class HomePage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
