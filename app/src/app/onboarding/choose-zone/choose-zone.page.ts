import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the zone choice until that screen is built. */
@Component({
  selector: 'page-choose-zone',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class ChooseZonePage extends BasePage {
  enableMenuSwipe(): boolean {
    return false;
  }
}
