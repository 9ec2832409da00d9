import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the notifications list until that screen is built. */
@Component({
  selector: 'page-post-list',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class PostListPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
