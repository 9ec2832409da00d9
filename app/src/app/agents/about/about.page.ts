import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the help screen until that screen is built. */
@Component({
  selector: 'page-about',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class AboutPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
