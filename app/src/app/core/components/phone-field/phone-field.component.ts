import { Component, Input, inject } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInput } from '../../ionic/input';
import { IonItem } from '../../ionic/list';
import { IonSelect, IonSelectOption } from '../../ionic/select';

/**
 * The telephone row of a form: the dialling code and the number, side by side. A telephone number
 * reads left to right in every language, code first, so the row is laid out left to right even
 * in Arabic and Kurdish (where "+964" would otherwise show as "964+" on the right).
 *
 * Its controls belong to the form around it: `countryCode` (the zone's code, usually disabled)
 * and `phone` (the typed number). Not one item: the disabled code would mark the whole item, the
 * number field too, as disabled.
 */
@Component({
  selector: 'app-phone-field',
  imports: [IonInput, IonItem, IonSelect, IonSelectOption, ReactiveFormsModule, TranslatePipe],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `
    <div class="phone-row" dir="ltr">
      <ion-select
        class="country-code"
        formControlName="countryCode"
        interface="alert"
        [cancelText]="'CANCEL' | translate"
        [okText]="'OK' | translate"
        [attr.aria-label]="'PHONE' | translate"
      >
        @for (code of codes; track $index) {
          <ion-select-option [value]="code">{{ code }}</ion-select-option>
        }
      </ion-select>
      <ion-item class="phone" lines="none">
        <ion-input
          formControlName="phone"
          type="tel"
          inputmode="tel"
          autocomplete="tel-national"
          [placeholder]="'PHONE' | translate"
          [attr.aria-label]="'PHONE' | translate"
        ></ion-input>
      </ion-item>
    </div>
  `,
  styles: `
    .phone-row {
      display: flex;
      align-items: center;
      min-height: 48px;
      padding-inline-start: 16px;
      border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, rgba(0, 0, 0, 0.13)));
    }

    .country-code {
      flex: 0 0 auto;
      min-width: 72px;
      max-width: 110px;
    }

    .phone {
      flex: 1;
    }
  `,
})
export class PhoneFieldComponent {
  /** The dialling codes offered, one per zone. */
  @Input() codes: readonly string[] = [];
}
