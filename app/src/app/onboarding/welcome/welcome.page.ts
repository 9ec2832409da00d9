import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the welcome screen until that screen is built. */
@Component({
  selector: 'page-welcome',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class WelcomePage extends BasePage {
  enableMenuSwipe(): boolean {
    return false;
  }
}
