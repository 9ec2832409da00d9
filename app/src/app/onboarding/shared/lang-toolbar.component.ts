import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonBackButton } from '../../core/ionic/back-button';
import { IonButton } from '../../core/ionic/button';
import { IonButtons, IonTitle, IonToolbar } from '../../core/ionic/page';

/** The onboarding screens' borderless toolbar: the back button, and the language button at the end. */
@Component({
  selector: 'app-lang-toolbar',
  imports: [IonBackButton, IonButton, IonButtons, IonTitle, IonToolbar, TranslatePipe],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button [defaultHref]="defaultHref"></ion-back-button>
      </ion-buttons>
      <ion-title></ion-title>
      <ion-buttons slot="end">
        <ion-button class="lang" (click)="onLang.emit()">
          {{ 'LANG' | translate }}
          <img slot="end" src="./assets/img/svg/globe.svg" width="20" alt="" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    // A thumb-sized target, like the screens' own buttons.
    .lang {
      min-height: 44px;
    }

    .lang img {
      margin-inline-start: 4px;
    }
  `,
})
export class LangToolbarComponent {
  /** Where the back button leads when there is no screen to go back to; hidden then when not set. */
  @Input() defaultHref?: string;
  /** A tap on the language button. */
  @Output() onLang = new EventEmitter<void>();
}
