import { Component } from '@angular/core';

import { BasePage } from '../../core/base-page';

/** Stands in for the notification detail until that screen is built. */
@Component({
  selector: 'page-post-detail',
  template: '<ion-header><app-header></app-header></ion-header><ion-content></ion-content>',
  standalone: false,
})
export class PostDetailPage extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
